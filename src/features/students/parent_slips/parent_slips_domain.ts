import { ActiveType } from '@/auth/active_type';
import { ParentSlipsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';
import { MarkAsReadMixin } from '@/domains/mark_as_read_mixin';
import { DateTime } from '@/records/date_time';

import { parentSlipItem, type ParentSlipItemViewModel } from './parent_slip_item_view_model';

class StudentSlips extends ListDomain<ParentSlipItemViewModel> {
  constructor(readonly studentNo: number) {
    super(
      repositoryListSource(
        RepositoryFactory.create(ParentSlipsRepository, ActiveType.parent),
        (slips) => {
          const now = DateTime.now();
          return slips
            .filter((slip) => slip.studentNo === studentNo)
            .map((slip) => parentSlipItem(slip, now))
            .sort((a, b) => b.slipDueDate.compareTo(a.slipDueDate));
        },
      ),
    );
  }
}

/** One student's slips, latest due date first, following the slips repository. */
export class ParentSlipsDomain extends MarkAsReadMixin(StudentSlips) {
  // The mixin's constructor takes anything; this one takes the student number only.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(studentNo: number) {
    super(studentNo);
  }
}
