import { useCallback, useState } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { DownloadService } from '@/core/downloads/download_service';
import { userNotices } from '@/core/notices/user_notices';
import { useOwnedDomain } from '@/shell/domain_scope';
import { GroupedList } from '@/shell/kit/grouped_list';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';
import { useLatest } from '@/shell/use_latest';

import { compareCodes } from '../code_order';
import { LoadingState } from '../loading_state';
import { SchoolPage } from '../school_page';
import type { DocumentItemViewModel } from './document_item_view_model';
import { DocumentRow } from './document_row';
import { DocumentsDomain } from './documents_domain';

export interface DocumentsProps {
  readonly school: SchoolItemViewModel;
}

/** One school's documents by category; a tap downloads one and opens it in the phone's viewer. */
export function Documents({ school }: DocumentsProps) {
  const domain = useOwnedDomain(() => new DocumentsDomain(school.schoolId));
  return (
    <SchoolPage
      title={useAppLocalizations().documents.toUpperCase()}
      school={school}
      refreshFailed={domain?.refreshFailed}
    >
      {domain ? <DocumentList domain={domain} /> : <LoadingState label="Loading documents" />}
    </SchoolPage>
  );
}

function DocumentList({ domain }: { domain: DocumentsDomain }) {
  const documents = useDomainState(domain);
  const loaded = useLatest(domain.loadingCompleted, false);
  const [downloading, setDownloading] = useState<ReadonlySet<number>>(new Set());

  const open = useCallback(async (document: DocumentItemViewModel) => {
    const change = (add: boolean) =>
      setDownloading((current) => {
        const next = new Set(current);
        if (add) next.add(document.documentId);
        else next.delete(document.documentId);
        return next;
      });
    change(true);
    try {
      const opened = await new DownloadService().downloadFileToDocumentsAndOpen(
        document.fileName,
        document.url,
        document.updatedDate.toIso8601String(),
      );
      if (!opened) userNotices().failedToOpen(document.title);
    } finally {
      change(false);
    }
  }, []);

  if (documents.length === 0 && !loaded) return <LoadingState label="Loading documents" />;
  return (
    <GroupedList
      testID="documents"
      items={documents}
      groupOf={(document) => document.category}
      groupKey={(category) => category}
      groupTitle={(category) => category}
      compareGroups={compareCodes}
      itemKey={(document) => String(document.documentId)}
      renderItem={(document) => (
        <DocumentRow
          document={document}
          downloading={downloading.has(document.documentId)}
          onPress={() => {
            // A second tap while it downloads would only fetch it twice.
            if (!downloading.has(document.documentId)) void open(document);
          }}
        />
      )}
    />
  );
}
