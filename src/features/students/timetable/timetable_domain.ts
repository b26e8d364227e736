/*
 * Narrows the parent timetable repository's list to one student and turns each match into a view
 * model, leaving the list state to ListDomain.
 */
import { ActiveType } from '@/auth/active_type';
import { TimetableRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';

import { timetableItem, type TimetableItemViewModel } from './timetable_item_view_model';

/** One student's periods, in the repository's order. */
export class TimetableDomain extends ListDomain<TimetableItemViewModel> {
  /**
   * Filtering comes before mapping, so titles are formatted for this student's periods alone.
   */
  constructor(readonly studentNo: number) {
    super(
      repositoryListSource(
        RepositoryFactory.create(TimetableRepository, ActiveType.parent),
        (events) => events.filter((event) => event.studentNo === studentNo).map(timetableItem),
      ),
    );
  }
}
