export type SentrySdk = typeof import('@sentry/react-native');

/** Loads the crash-reporting SDK, once. */
export type LoadSentrySdk = () => Promise<SentrySdk>;
