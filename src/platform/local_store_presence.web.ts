import { localStoreMarkKey, storeLockName } from './local_store_mark';

/** The store's worker and engine come with the service worker's shell once a store exists. */
const keepStoreMessage = { type: 'keep-store' };
/** So does the code of the screens, once the start's first lists have had their answers. */
const keepScreensMessage = { type: 'keep-screens' };
/** On a slow connection the first lists take tens of seconds: the screens never compete. */
export const keepScreensAfterMs = 60_000;

/**
 * Whether this browser may hold the app's local store. Its engine is a third of a first visit,
 * so a browser that never made one does not download it until a parent signs in. Unreadable
 * storage counts as may.
 */
export function localStoreMayExist(): boolean {
  try {
    return localStorage.getItem(localStoreMarkKey) !== null;
  } catch {
    return true;
  }
}

/**
 * Opens the store's file `name`, marked beforehand: a browser without the mark holds no store.
 * Once open, the shell keeps the store's files, so that the next start works without a
 * connection, and a minute later the code of every screen, so that each one opens without it.
 */
export async function openingLocalStore<T>(name: string, open: () => Promise<T>): Promise<T> {
  try {
    localStorage.setItem(localStoreMarkKey, storeLockName(name));
  } catch {
    // Unmarked, the next start leaves the store until it is needed; a deletion asked for
    // meanwhile is still done as it opens.
  }
  const store = await open();
  tellShell(keepStoreMessage);
  setTimeout(() => tellShell(keepScreensMessage), keepScreensAfterMs);
  return store;
}

function tellShell(message: { type: string }): void {
  navigator.serviceWorker?.ready
    .then((registration) => registration.active?.postMessage(message))
    .catch(() => undefined);
}
