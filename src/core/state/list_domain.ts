import { combineLatest, map, type Observable, type Subscription } from '@/core/state/reactive';

import type { BaseRepository } from '@/core/repositories/base_repository';

import { initialListState, type ListState } from './list_state';
import { StateHolder } from './state_holder';

/** The three streams a list state is made of; each replays its current value. */
export interface ListSource<Item> {
  readonly items: Observable<readonly Item[]>;
  readonly loaded: Observable<boolean>;
  readonly refreshFailed: Observable<boolean>;
}

/** One repository's list, rebuilt by `process` on every publication, with its two flags. */
export function repositoryListSource<R, Item>(
  repository: BaseRepository<readonly R[]>,
  process: (records: readonly R[]) => readonly Item[],
): ListSource<Item> {
  return {
    items: repository.stream.pipe(map(process)),
    loaded: repository.loadingCompletedStream,
    refreshFailed: repository.refreshFailedStream,
  };
}

/**
 * A domain whose state is one list state. The source's streams replay, so the first state is
 * published from the constructor; the flags never change what the list holds.
 */
export abstract class ListDomain<Item> extends StateHolder<ListState<Item>> {
  private readonly _subscription: Subscription;

  protected constructor(source: ListSource<Item>) {
    super(initialListState());
    this._subscription = combineLatest([
      source.items,
      source.loaded,
      source.refreshFailed,
    ]).subscribe(([items, loaded, refreshFailed]) =>
      this.emit(Object.freeze({ items, loaded, refreshFailed })),
    );
  }

  /** Publishes the same flags with another list (a change that only this domain knows of). */
  protected emitItems(items: readonly Item[]): void {
    this.emit(Object.freeze({ ...this.state, items }));
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }
}
