/** A phone's app carries its SQLite: the store opens at every start, as nothing is downloaded. */
export function localStoreMayExist(): boolean {
  return true;
}

/** Opens the store's file; a phone has nothing to note about it. */
export function openingLocalStore<T>(_name: string, open: () => Promise<T>): Promise<T> {
  return open();
}
