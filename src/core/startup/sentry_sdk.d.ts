export type SentrySdk = typeof import('@sentry/react-native');

/** The crash-reporting SDK, loaded once. */
export declare function loadSentrySdk(): Promise<SentrySdk>;
