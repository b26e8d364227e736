import { useCallback } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { mailtoUri, Utility } from '@/core/links/utility';
import { userNotices } from '@/core/notices/user_notices';
import { useOwnedDomain } from '@/shell/domain_scope';
import { GroupedList } from '@/shell/kit/grouped_list';
import { ListScreen } from '@/shell/kit/list_screen';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { compareCodes } from '../code_order';
import { SchoolPage } from '../school_page';
import { DirectoryRow } from './directory_row';
import { SchoolDirectoryDomain } from './school_directory_domain';

export interface SchoolDirectoryProps {
  readonly school: SchoolItemViewModel;
}

/** One school's staff by role; a tap starts a mail to the person. */
export function SchoolDirectory({ school }: SchoolDirectoryProps) {
  const list = useDomainState(useOwnedDomain(() => new SchoolDirectoryDomain(school.schoolId)));
  const mail = useCallback((email: string) => void launchEmail(email), []);
  const texts = useAppLocalizations();
  return (
    <SchoolPage title={texts.schoolDirectory.toUpperCase()} school={school} list={list}>
      <ListScreen list={list} loadingLabel={texts.loadingTheDirectory}>
        {(entries) => (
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
        )}
      </ListScreen>
    </SchoolPage>
  );
}

/** Opens the mail app; an address it cannot take is told, not dropped. */
export async function launchEmail(email: string): Promise<void> {
  if (email === '') return;
  if (!(await Utility.launchEmail(email))) userNotices().failedToOpen(mailtoUri(email));
}
