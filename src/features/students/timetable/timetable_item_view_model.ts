/*
 * Defines the record for one class period and builds it from a timetable DTO, converting its dates
 * to local time and composing the two-line title from the time range and the room.
 */
import type { DateTime } from '@/records/date_time';
import { Fields } from '@/records/record_fields';
import type { TimetableDto } from '@/records/timetable_dto';
import { defineRecord } from '@/records/value_record';

/** One class period of one student. */
export class TimetableItemViewModel extends defineRecord('TimetableItemViewModel', {
  eventId: Fields.string,
  timetableId: Fields.int,
  studentNo: Fields.int,
  schoolId: Fields.int,
  room: Fields.string,
  timetableDate: Fields.localDateTime,
  startDateTime: Fields.localDateTime,
  endDateTime: Fields.localDateTime,
  periodName: Fields.string,
  teacherName: Fields.string,
  title: Fields.string,
}) {}

/** The time of day on the 12-hour clock: "12:05 AM", "8:30 AM", "3:45 PM". */
export function formatTimeOfDay(dateTime: DateTime): string {
  const { hour, minute } = dateTime.toLocal();
  const marker = hour < 12 ? 'AM' : 'PM';
  // The remainder turns 15 into 3, but gives 0 for both midnight and noon, which must read 12.
  // Minutes are padded, so five past shows as 05.
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${marker}`;
}

export function timetableItem(period: TimetableDto): TimetableItemViewModel {
  const start = period.startLocalDateTime.toLocal();
  const end = period.endLocalDateTime.toLocal();
  // The spread comes first so that the local dates and title below win over DTO fields of the same
  // name.
  return new TimetableItemViewModel({
    ...period,
    timetableDate: period.timetableLocalDate.toLocal(),
    startDateTime: start,
    endDateTime: end,
    title: `${formatTimeOfDay(start)} - ${formatTimeOfDay(end)}\n${period.room}`,
  });
}
