import { ActiveType } from '@/auth/active_type';
import { SchoolDirectoryRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';

import { compareCodes } from '../code_order';
import { SchoolDirectoryItemViewModel } from './school_directory_item_view_model';

/** One school's staff, by details and then by name. */
export class SchoolDirectoryDomain extends ListDomain<SchoolDirectoryItemViewModel> {
  constructor(readonly schoolId: number) {
    super(
      repositoryListSource(
        RepositoryFactory.create(SchoolDirectoryRepository, ActiveType.parent),
        (entries) =>
          entries
            .filter((entry) => entry.schoolId === schoolId)
            .map((entry) => new SchoolDirectoryItemViewModel({ ...entry }))
            .sort((a, b) => compareCodes(a.details, b.details) || compareCodes(a.name, b.name)),
      ),
    );
  }
}
