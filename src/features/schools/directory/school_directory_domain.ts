import { ActiveType } from '@/auth/active_type';
import { SchoolDirectoryRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import type { SchoolDirectoryDto } from '@/records/school_directory_dto';

import { compareCodes } from '../code_order';
import { SchoolDirectoryItemViewModel } from './school_directory_item_view_model';
import { RepositoryListDomain } from '../school_list_domain';

/** One school's staff, by details and then by name. */
export class SchoolDirectoryDomain extends RepositoryListDomain<
  SchoolDirectoryDto,
  readonly SchoolDirectoryItemViewModel[]
> {
  constructor(readonly schoolId: number) {
    super(RepositoryFactory.create(SchoolDirectoryRepository, ActiveType.parent), [], (entries) =>
      entries
        .filter((entry) => entry.schoolId === schoolId)
        .map((entry) => new SchoolDirectoryItemViewModel({ ...entry }))
        .sort((a, b) => compareCodes(a.details, b.details) || compareCodes(a.name, b.name)),
    );
  }
}
