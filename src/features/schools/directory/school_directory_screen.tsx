import { useCallback } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { mailtoUri, Utility } from '@/core/links/utility';
import { userNotices } from '@/core/notices/user_notices';
import { useOwnedDomain } from '@/shell/domain_scope';
import { GroupedList } from '@/shell/kit/grouped_list';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';
import { useLatest } from '@/shell/use_latest';

import { compareCodes } from '../code_order';
import { LoadingState } from '../loading_state';
import { SchoolPage } from '../school_page';
import { DirectoryRow } from './directory_row';
import { SchoolDirectoryDomain } from './school_directory_domain';

export interface SchoolDirectoryProps {
  readonly school: SchoolItemViewModel;
}

/** One school's staff by role; a tap starts a mail to the person. */
export function SchoolDirectory({ school }: SchoolDirectoryProps) {
  const domain = useOwnedDomain(() => new SchoolDirectoryDomain(school.schoolId));
  return (
    <SchoolPage
      title={useAppLocalizations().schoolDirectory.toUpperCase()}
      school={school}
      refreshFailed={domain?.refreshFailed}
    >
      {domain ? <DirectoryList domain={domain} /> : <LoadingState label="Loading the directory" />}
    </SchoolPage>
  );
}

/** Opens the mail app; an address it cannot take is told, not dropped. */
export async function launchEmail(email: string): Promise<void> {
  if (email === '') return;
  if (!(await Utility.launchEmail(email))) userNotices().failedToOpen(mailtoUri(email));
}

function DirectoryList({ domain }: { domain: SchoolDirectoryDomain }) {
  const entries = useDomainState(domain);
  const loaded = useLatest(domain.loadingCompleted, false);
  const mail = useCallback((email: string) => void launchEmail(email), []);
  if (entries.length === 0 && !loaded) return <LoadingState label="Loading the directory" />;
  return (
    <GroupedList
      testID="school-directory"
      items={entries}
      groupOf={(entry) => entry.role}
      groupKey={(role) => role}
      groupTitle={(role) => role}
      compareGroups={compareCodes}
      itemKey={(entry) => entry.id}
      renderItem={(entry) => <DirectoryRow entry={entry} onPress={() => mail(entry.email)} />}
    />
  );
}
