import { filter, firstValueFrom } from 'rxjs';

import type { LoadSentrySdk } from './sentry_sdk_types';
import { StartUp } from './start_up';

export type { SentrySdk } from './sentry_sdk_types';

/** Resolves after the frame that follows the end of start-up has been drawn. */
async function firstScreenDrawn(): Promise<void> {
  await firstValueFrom(StartUp.stream.pipe(filter((state) => state.kind !== 'starting')));
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The SDK weighs as much as the rest of the web bundle before the login: it is a chunk of its
// own, asked for once the first screen is drawn so that it never competes with what that screen
// needs. Reports made before then are sent once it has started.
export const loadSentrySdk: LoadSentrySdk = async () => {
  await firstScreenDrawn();
  return import('@sentry/react-native');
};
