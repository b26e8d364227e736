import * as Sentry from '@sentry/react-native';

import type { loadSentrySdk as LoadSentrySdk } from './sentry_sdk';

// A phone build carries the whole bundle on the device: nothing to wait for.
export const loadSentrySdk: typeof LoadSentrySdk = async () => Sentry;
