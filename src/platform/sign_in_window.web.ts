import type { SignInWindowStep } from './sign_in_window_types';

/**
 * Browsers let a page open a window only while handling a tap; the sign-in reaches its popup
 * after network calls, so the tap reserves a blank window that the sign-in then navigates.
 */
export const signInWindowName = 'wisp-sign-in';
export const signInWindowFeatures = 'popup,width=480,height=720';

let reserved: Window | null = null;

/** Call while handling the tap that starts the sign-in. */
export const reserveSignInWindow = (() => {
  if (!reserved || reserved.closed) {
    reserved = window.open('about:blank', signInWindowName, signInWindowFeatures);
  }
}) satisfies SignInWindowStep;

/** The reserved window, handed over once; null when none is open. */
export function takeSignInWindow(): Window | null {
  const window = reserved;
  reserved = null;
  return window && !window.closed ? window : null;
}

/** Closes a reserved window that the sign-in did not use (it failed before opening the page). */
export const releaseSignInWindow = (() => {
  reserved?.close();
  reserved = null;
}) satisfies SignInWindowStep;
