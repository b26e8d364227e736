import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One school calendar event; its dates are in device-local time. */
export class CalendarEventDto extends defineRecord('CalendarEventDto', {
  eventId: Fields.string,
  schoolId: Fields.int,
  title: Fields.string,
  startDate: Fields.localDateTime,
  endDate: Fields.localDateTime,
  location: Fields.string,
  allDayEvent: Fields.bool,
  recurrentEvent: Fields.bool,
  recurrenceData: Fields.string,
}) {}
