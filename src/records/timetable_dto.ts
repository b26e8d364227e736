import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One timetable period of one student. */
export class TimetableDto extends defineRecord('TimetableDto', {
  eventId: Fields.string,
  timetableId: Fields.int,
  studentNo: Fields.int,
  schoolId: Fields.int,
  room: Fields.string,
  teacherName: Fields.string,
  periodName: Fields.string,
  timetableLocalDate: Fields.localDateTime,
  startLocalDateTime: Fields.localDateTime,
  endLocalDateTime: Fields.localDateTime,
}) {}
