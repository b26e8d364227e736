import { ActiveType } from '@/auth/active_type';
import { DocumentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { MarkAsReadMixin } from '@/domains/mark_as_read_mixin';
import type { DocumentDto } from '@/records/document_dto';

import { DocumentItemViewModel } from './document_item_view_model';
import { RepositoryListDomain } from '../school_list_domain';

class SchoolDocuments extends RepositoryListDomain<DocumentDto, readonly DocumentItemViewModel[]> {
  constructor(readonly schoolId: number) {
    super(RepositoryFactory.create(DocumentsRepository, ActiveType.parent), [], (documents) =>
      documents
        .filter((document) => document.schoolId === schoolId)
        .map((document) => new DocumentItemViewModel({ ...document })),
    );
  }
}

/** One school's documents, in the repository's order. */
export class DocumentsDomain extends MarkAsReadMixin(SchoolDocuments) {
  // The mixin's constructor takes anything; this one takes the school id only.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(schoolId: number) {
    super(schoolId);
  }
}
