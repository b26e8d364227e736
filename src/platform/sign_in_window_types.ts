/** One step the login screen takes around a sign-in, on every platform. */
export type SignInWindowStep = () => void;
