import { ActiveType } from '@/auth/active_type';
import { SchoolLinksRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import type { SchoolLinkDto } from '@/records/school_link_dto';

import { RepositoryListDomain } from '../school_list_domain';
import { SchoolLinkItemViewModel } from './school_link_item_view_model';

/** Every school's links, in the repository's order. */
export class SchoolLinksDomain extends RepositoryListDomain<
  SchoolLinkDto,
  readonly SchoolLinkItemViewModel[]
> {
  constructor() {
    super(RepositoryFactory.create(SchoolLinksRepository, ActiveType.parent), [], (links) =>
      links.map((link) => new SchoolLinkItemViewModel({ ...link })),
    );
  }
}
