import type { Subscription } from 'rxjs';

import { ActiveType } from '@/auth/active_type';
import { TimetableRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import type { TimetableDto } from '@/records/timetable_dto';

import { timetableItem, type TimetableItemViewModel } from './timetable_item_view_model';

/** One student's periods, in the repository's order. */
export class TimetableDomain extends StateHolder<readonly TimetableItemViewModel[]> {
  private readonly _repository = RepositoryFactory.create(TimetableRepository, ActiveType.parent);
  private readonly _subscription: Subscription;
  /** False until the timetable's first answer of the current fetch has been handled. */
  readonly loadingCompleted = this._repository.loadingCompletedStream;
  /** True while the list could not be refreshed and shows what was saved. */
  readonly refreshFailed = this._repository.refreshFailedStream;

  constructor(readonly studentNo: number) {
    super([]);
    this._subscription = this._repository.stream.subscribe((events) =>
      this._process(events, this.studentNo),
    );
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }

  private _process(events: readonly TimetableDto[], studentNo: number): void {
    this.emit(events.filter((event) => event.studentNo === studentNo).map(timetableItem));
  }
}
