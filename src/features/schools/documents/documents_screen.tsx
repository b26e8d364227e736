import { useCallback, useState } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { useOwnedDomain } from '@/shell/domain_scope';
import { GroupedList } from '@/shell/kit/grouped_list';
import { ListScreen } from '@/shell/kit/list_screen';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { compareCodes } from '../code_order';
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
  const list = useDomainState(domain);
  const texts = useAppLocalizations();
  return (
    <SchoolPage title={texts.documents.toUpperCase()} school={school} list={list}>
      <ListScreen list={list} loadingLabel={texts.loadingDocuments}>
        {(documents) => (
          <DocumentList
            documents={documents}
            onOpen={async (document) => await domain?.openDocument(document)}
          />
        )}
      </ListScreen>
    </SchoolPage>
  );
}

function DocumentList({
  documents,
  onOpen,
}: {
  documents: readonly DocumentItemViewModel[];
  onOpen: (document: DocumentItemViewModel) => Promise<void>;
}) {
  const [downloading, setDownloading] = useState<ReadonlySet<number>>(new Set());

  const open = useCallback(
    async (document: DocumentItemViewModel) => {
      const change = (add: boolean) =>
        setDownloading((current) => {
          const next = new Set(current);
          if (add) next.add(document.documentId);
          else next.delete(document.documentId);
          return next;
        });
      change(true);
      try {
        await onOpen(document);
      } finally {
        change(false);
      }
    },
    [onOpen],
  );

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
