import { useCallback } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { userNotices } from '@/core/notices/user_notices';
import { DateTime } from '@/records/date_time';
import { phoneCalendar } from '@/platform/calendar';
import { DatePatterns } from '@/shell/date_patterns';
import { useOwnedDomain } from '@/shell/domain_scope';
import { GroupedList } from '@/shell/kit/grouped_list';
import { ListScreen } from '@/shell/kit/list_screen';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { SchoolPage } from '../school_page';
import { CalendarDomain } from './calendar_domain';
import { calendarEventDraft } from './calendar_event_draft';
import { CalendarEventRow } from './calendar_event_row';
import type { CalendarItemViewModel } from './calendar_item_view_model';

export interface CalendarProps {
  readonly school: SchoolItemViewModel;
}

/** One school's events of this month, by month of their year; a tap adds one to the phone's calendar. */
export function Calendar({ school }: CalendarProps) {
  const domain = useOwnedDomain(() => new CalendarDomain(school.schoolId));
  const list = useDomainState(domain);
  const texts = useAppLocalizations();
  const addToCalendar = useCallback(
    async (item: CalendarItemViewModel) => {
      const added = await phoneCalendar().addEvent(calendarEventDraft(item, school.schoolId));
      if (!added)
        userNotices().failedToOpen(texts.theCalendarFor.replace('{title}', () => item.title));
    },
    [school.schoolId, texts],
  );
  return (
    <SchoolPage title={texts.calendar.toUpperCase()} school={school} list={list}>
      <ListScreen list={list} loadingLabel={texts.loadingEvents}>
        {(items) => (
          <GroupedList
            testID="calendar-events"
            items={items}
            groupOf={monthOf}
            groupKey={(month) => `${month.year}-${month.month}`}
            groupTitle={DatePatterns.monthYear}
            compareGroups={(a, b) => a.compareTo(b)}
            compareItems={(a, b) => a.startDate.compareTo(b.startDate)}
            itemKey={(item) => item.calendarId}
            renderItem={(item) => (
              <CalendarEventRow item={item} onPress={() => void addToCalendar(item)} />
            )}
          />
        )}
      </ListScreen>
    </SchoolPage>
  );
}

const monthOf = (item: CalendarItemViewModel) =>
  DateTime.local(item.startDate.year, item.startDate.month, 1);
