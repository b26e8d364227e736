import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One event of the calendar screen; its dates are device-local. */
export class CalendarItemViewModel extends defineRecord('CalendarItemViewModel', {
  calendarId: Fields.string,
  dayOfWeek: Fields.string,
  day: Fields.int,
  title: Fields.string,
  location: Fields.string,
  time: Fields.string,
  startDate: Fields.localDateTime,
  endDate: Fields.localDateTime,
  isAllDayEvent: Fields.bool,
}) {}
