// The phone's web-authentication session needs no window of the app's own.
export function reserveSignInWindow(): void {}

export function releaseSignInWindow(): void {}
