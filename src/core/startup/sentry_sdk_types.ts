export type SentrySdk = typeof import('@sentry/react-native');

/** Loads the crash-reporting SDK, once. */
export type LoadSentrySdk = () => Promise<SentrySdk>;

/** When the SDK is started: with the app, or only once there is a first report to send. */
export type SentryStart = 'withApp' | 'atFirstReport';
