import type { CalendarEventDraft } from '@/platform/calendar';

import type { CalendarItemViewModel } from './calendar_item_view_model';

/** What the phone's calendar gets for an event: no description, time zone, recurrence or invitees. */
export function calendarEventDraft(
  item: CalendarItemViewModel,
  schoolId: number,
): CalendarEventDraft {
  return {
    uid: `${item.calendarId}@school-${schoolId}.wisp`,
    title: item.title,
    description: '',
    location: item.location,
    start: item.startDate.toDate(),
    end: item.endDate.toDate(),
    allDay: item.isAllDayEvent,
  };
}
