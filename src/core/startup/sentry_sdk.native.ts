import * as Sentry from '@sentry/react-native';

import type { LoadSentrySdk } from './sentry_sdk_types';

export type { SentrySdk } from './sentry_sdk_types';

// A phone build carries the whole bundle on the device: nothing to wait for.
export const loadSentrySdk: LoadSentrySdk = async () => Sentry;
