/** A newer build of the app that has arrived and waits for the person to open it. */
export interface AppUpdate {
  /** Opens the new build: the app restarts on it. */
  open(): void;
}

/**
 * Calls `onReady` once a new build has been fetched in the background (the web's service-worker
 * shell; the phone's builds come from the store, so never there); returns the unsubscribe.
 */
export declare function watchForAppUpdate(onReady: (update: AppUpdate) => void): () => void;
