import type { watchForAppUpdate as WatchForAppUpdate } from './app_updates';

// A phone build is replaced by its store, never under the running app.
export const watchForAppUpdate: typeof WatchForAppUpdate = () => () => {};
