import type { WatchForAppUpdate } from './app_updates_types';

export type { AppUpdate } from './app_updates_types';

// A phone build is replaced by its store, never under the running app.
export const watchForAppUpdate: WatchForAppUpdate = () => () => {};
