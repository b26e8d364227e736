/**
 * The localStorage key that marks a browser whose app has made its local store. Its value is
 * the name of the Web Lock that the tab holding the store's file holds; it says nothing of
 * anyone. index.html reads it too: to preload the store's files, and to claim the file before
 * the bundle has run.
 */
export const localStoreMarkKey = 'wisp-store';

/** The Web Lock one tab at a time holds on the store's file `fileName`. */
export function storeLockName(fileName: string): string {
  return `wisp-database:${fileName}`;
}

/**
 * The page global through which index.html hands the bundle its claim, made while the bundle
 * was still loading.
 */
export const earlyClaimGlobal = 'wispEarlyClaim';

export interface EarlyClaim {
  /** The lock asked for. */
  readonly name: string;
  /** Whether this tab got it; true also where the browser has no Web Locks. */
  readonly claimed: Promise<boolean>;
}
