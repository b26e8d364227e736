import { ActiveType } from '@/auth/active_type';
import { SchoolLinksRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';

import { SchoolLinkItemViewModel } from './school_link_item_view_model';

/** Every school's links, in the repository's order. */
export class SchoolLinksDomain extends ListDomain<SchoolLinkItemViewModel> {
  constructor() {
    super(
      repositoryListSource(
        RepositoryFactory.create(SchoolLinksRepository, ActiveType.parent),
        (links) => links.map((link) => new SchoolLinkItemViewModel({ ...link })),
      ),
    );
  }
}
