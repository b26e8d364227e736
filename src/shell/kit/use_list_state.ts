import { useMemo } from 'react';
import type { Observable } from '@/core/state/reactive';

import type { ListState } from '@/core/state/list_state';

import { useLatest } from '../use_latest';

/** The two flags of a domain that several screens read and whose state is more than a list. */
export interface ListFlags {
  readonly loadingCompleted: Observable<boolean>;
  readonly refreshFailed: Observable<boolean>;
}

/** A list state from such a domain's list and its flags. */
export function useListState<Item>(items: readonly Item[], flags: ListFlags): ListState<Item> {
  const loaded = useLatest(flags.loadingCompleted, false);
  const refreshFailed = useLatest(flags.refreshFailed, false);
  return useMemo(() => ({ items, loaded, refreshFailed }), [items, loaded, refreshFailed]);
}
