import type { Subscription } from 'rxjs';

import { ActiveType } from '@/auth/active_type';
import { ParentSlipsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import { MarkAsReadMixin } from '@/domains/mark_as_read_mixin';
import { DateTime } from '@/records/date_time';
import type { ParentSlipDto } from '@/records/parent_slip_dto';

import { parentSlipItem, type ParentSlipItemViewModel } from './parent_slip_item_view_model';

class ParentSlipsState extends StateHolder<readonly ParentSlipItemViewModel[]> {
  constructor() {
    super([]);
  }
}

/** One student's slips, latest due date first, following the slips repository. */
export class ParentSlipsDomain extends MarkAsReadMixin(ParentSlipsState) {
  private readonly _repository = RepositoryFactory.create(ParentSlipsRepository, ActiveType.parent);
  private readonly _subscription: Subscription;
  /** False until the slips list's first answer of the current fetch has been handled. */
  readonly loadingCompleted = this._repository.loadingCompletedStream;
  /** True while the list could not be refreshed and shows what was saved. */
  readonly refreshFailed = this._repository.refreshFailedStream;

  constructor(readonly studentNo: number) {
    super();
    this._subscription = this._repository.stream.subscribe((slips) =>
      this._process(slips, this.studentNo),
    );
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }

  private _process(slips: readonly ParentSlipDto[], studentNo: number): void {
    const now = DateTime.now();
    this.emit(
      slips
        .filter((slip) => slip.studentNo === studentNo)
        .map((slip) => parentSlipItem(slip, now))
        .sort((a, b) => b.slipDueDate.compareTo(a.slipDueDate)),
    );
  }
}
