import type { Observable, Subscription } from 'rxjs';

import type { BaseRepository } from '@/core/repositories/base_repository';
import { StateHolder } from '@/core/state/state_holder';

/**
 * A screen's state rebuilt from one repository's list at once and on every publication. The
 * rebuild is a function handed in, so it can use the subclass's arguments (the school id)
 * before the subclass's own fields exist.
 */
export abstract class RepositoryListDomain<R, S> extends StateHolder<S> {
  private readonly _subscription: Subscription;

  /** False until the repository's current fetch has been answered, then true. */
  readonly loadingCompleted: Observable<boolean>;

  /** True while the list could not be refreshed and shows what was saved. */
  readonly refreshFailed: Observable<boolean>;

  protected constructor(
    repository: BaseRepository<readonly R[]>,
    initial: S,
    process: (records: readonly R[]) => S,
  ) {
    super(initial);
    this.loadingCompleted = repository.loadingCompletedStream;
    this.refreshFailed = repository.refreshFailedStream;
    // The stream replays the current list, so this also runs the first rebuild at once.
    this._subscription = repository.stream.subscribe((records) => this.emit(process(records)));
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }
}
