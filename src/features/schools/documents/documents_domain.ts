import { ActiveType } from '@/auth/active_type';
import { DownloadService } from '@/core/downloads/download_service';
import { userNotices } from '@/core/notices/user_notices';
import { DocumentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';
import { MarkAsReadMixin } from '@/domains/mark_as_read_mixin';

import { DocumentItemViewModel } from './document_item_view_model';

class SchoolDocuments extends ListDomain<DocumentItemViewModel> {
  constructor(readonly schoolId: number) {
    super(
      repositoryListSource(
        RepositoryFactory.create(DocumentsRepository, ActiveType.parent),
        (documents) =>
          documents
            .filter((document) => document.schoolId === schoolId)
            .map((document) => new DocumentItemViewModel({ ...document })),
      ),
    );
  }

  /** Downloads the document (or takes it from the cache) and opens it; says so when it could not. */
  async openDocument(document: DocumentItemViewModel): Promise<void> {
    const opened = await new DownloadService().downloadFileToDocumentsAndOpen(
      document.fileName,
      document.url,
      document.updatedDate.toIso8601String(),
    );
    if (!opened) userNotices().failedToOpen(document.title);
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
