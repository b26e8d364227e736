import type { LoadSentrySdk, SentrySdk } from './sentry_sdk_types';

export type { SentrySdk };

/** The crash-reporting SDK, loaded once. */
export declare const loadSentrySdk: LoadSentrySdk;
