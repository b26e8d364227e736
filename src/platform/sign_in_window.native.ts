import type { SignInWindowStep } from './sign_in_window_types';

// The phone's web-authentication session needs no window of the app's own.
export const reserveSignInWindow = (() => {}) satisfies SignInWindowStep;

export const releaseSignInWindow = (() => {}) satisfies SignInWindowStep;
