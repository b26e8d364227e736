import type { LoadSentrySdk, SentrySdk, SentryStart } from './sentry_sdk_types';

export type { SentrySdk, SentryStart };

/** The crash-reporting SDK, loaded once. */
export declare const loadSentrySdk: LoadSentrySdk;

/** When this platform starts the SDK. */
export declare const sentryStart: SentryStart;
