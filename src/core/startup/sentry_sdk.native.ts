import * as Sentry from '@sentry/react-native';

import type { LoadSentrySdk, SentryStart } from './sentry_sdk_types';

export type { SentrySdk, SentryStart } from './sentry_sdk_types';

// A phone build carries the whole bundle on the device: nothing to wait for.
export const loadSentrySdk: LoadSentrySdk = async () => Sentry;

// The SDK also watches for native crashes, which only it can catch: it starts with the app.
export const sentryStart: SentryStart = 'withApp';
