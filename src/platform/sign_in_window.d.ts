import type { SignInWindowStep } from './sign_in_window_types';

export type { SignInWindowStep };

/** Call while handling the tap that starts the sign-in (the web reserves its popup window then). */
export declare const reserveSignInWindow: SignInWindowStep;

/** Lets go of a reserved window the sign-in did not use. */
export declare const releaseSignInWindow: SignInWindowStep;
