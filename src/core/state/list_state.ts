/**
 * What a list screen is drawn from: the list, whether the current fetch has been answered, and
 * whether the last request found no working school system (the list then shows what was saved).
 */
export interface ListState<Item> {
  readonly items: readonly Item[];
  readonly loaded: boolean;
  readonly refreshFailed: boolean;
}

/** Before anything is known: nothing saved, nothing answered. */
export function initialListState<Item>(): ListState<Item> {
  return Object.freeze({ items: [], loaded: false, refreshFailed: false });
}
