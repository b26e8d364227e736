/** A newer build of the app that has arrived and waits for the person to open it. */
export interface AppUpdate {
  /** Opens the new build: the app restarts on it. */
  open(): void;
}

/** Calls `onReady` once a new build has been fetched; returns the unsubscribe. */
export type WatchForAppUpdate = (onReady: (update: AppUpdate) => void) => () => void;
