import { ActiveType } from '@/auth/active_type';
import { TermDatesRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';

import { TermDateItemViewModel } from './term_date_item_view_model';

/** One school's terms and holidays, by date. */
export class TermDatesDomain extends ListDomain<TermDateItemViewModel> {
  constructor(readonly schoolId: number) {
    super(
      repositoryListSource(
        RepositoryFactory.create(TermDatesRepository, ActiveType.parent),
        (records) =>
          records
            .filter((record) => record.schoolId === schoolId)
            .map((record) => new TermDateItemViewModel({ ...record }))
            .sort((a, b) => a.date.compareTo(b.date)),
      ),
    );
  }
}
