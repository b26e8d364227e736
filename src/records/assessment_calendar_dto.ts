import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One assessment date of one student. */
export class AssessmentCalendarDto extends defineRecord('AssessmentCalendarDto', {
  eventId: Fields.string,
  schoolId: Fields.int,
  studentId: Fields.int,
  title: Fields.string,
  startDate: Fields.localDateTime,
  endDate: Fields.localDateTime,
  location: Fields.string,
  allDayEvent: Fields.bool,
  recurrentEvent: Fields.bool,
  recurrenceData: Fields.string,
}) {}
