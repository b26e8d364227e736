import { filter, firstValueFrom } from '@/core/state/reactive';

import type { LoadSentrySdk, SentryStart } from './sentry_sdk_types';
import { StartUp } from './start_up';

export type { SentrySdk, SentryStart } from './sentry_sdk_types';

/** Resolves after the frame that follows the end of start-up has been drawn. */
async function firstScreenDrawn(): Promise<void> {
  await firstValueFrom(StartUp.stream.pipe(filter((state) => state.kind !== 'starting')));
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The SDK weighs as much as the rest of the web bundle before the login: it is a chunk of its
// own, never competing with what the first screen needs.
export const loadSentrySdk: LoadSentrySdk = async () => {
  await firstScreenDrawn();
  return import('@sentry/react-native');
};

// A browser's errors all pass through the app's own hooks, so a visit with nothing to report
// never downloads the SDK at all.
export const sentryStart: SentryStart = 'atFirstReport';
