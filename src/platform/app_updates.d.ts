import type { AppUpdate, WatchForAppUpdate } from './app_updates_types';

export type { AppUpdate };

/**
 * Calls `onReady` once a new build has been fetched in the background (the web's service-worker
 * shell; the phone's builds come from the store, so never there); returns the unsubscribe.
 */
export declare const watchForAppUpdate: WatchForAppUpdate;
