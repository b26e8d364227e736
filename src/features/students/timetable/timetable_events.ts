import type { DateTime } from '@/records/date_time';

import type { TimetableItemViewModel } from './timetable_item_view_model';

/** A calendar day in local time, as "YYYY-MM-DD". */
export type DayKey = string;

/** One period placed on its day, in seconds after that day's midnight. */
export interface CalendarEvent {
  readonly day: DayKey;
  readonly startSecond: number;
  /** Inclusive: one second before the period's end, so back-to-back periods never touch. */
  readonly endSecond: number;
  /** Three lines: the time range, the room and the teacher. */
  readonly title: string;
}

/** Several events in the same place, drawn as one tile for the first of them. */
export interface EventTile {
  readonly startSecond: number;
  readonly endSecond: number;
  readonly events: readonly CalendarEvent[];
}

const lastSecondOfDay = 24 * 60 * 60 - 1;

export function dayKeyOf(dateTime: DateTime): DayKey {
  const local = dateTime.toLocal();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${local.year}-${pad(local.month)}-${pad(local.day)}`;
}

/**
 * The student's periods as calendar events: each on the day of its timetable date, at the
 * times of day of its start and end, whatever dates those carry. A period that runs past
 * midnight ends with its day; one that ends before it starts is an instant at its start.
 */
export function calendarEvents(
  items: readonly TimetableItemViewModel[],
  studentNo: number,
): CalendarEvent[] {
  return items
    .filter((item) => item.studentNo === studentNo)
    .map((item) => {
      const start = item.startDateTime.toLocal();
      const end = item.endDateTime.toLocal();
      const startSecond = start.hour * 3600 + start.minute * 60;
      const endsOnLaterDay = dayKeyOf(end) > dayKeyOf(start);
      const endSecond = endsOnLaterDay ? lastSecondOfDay : end.hour * 3600 + end.minute * 60 - 1;
      return {
        day: dayKeyOf(item.timetableDate),
        startSecond,
        endSecond: Math.max(startSecond, endSecond),
        title: `${item.title}\n${item.teacherName}`,
      };
    });
}

/**
 * The tiles of one day: events that overlap, directly or through others, share one tile that
 * spans them all; the tile's first event is the earliest in the list's order.
 */
export function eventTiles(events: readonly CalendarEvent[], day: DayKey): EventTile[] {
  const ofDay = events
    .map((event, order) => ({ event, order }))
    .filter(({ event }) => event.day === day)
    .sort((a, b) => a.event.startSecond - b.event.startSecond || a.order - b.order);
  const groups: { startSecond: number; endSecond: number; members: typeof ofDay }[] = [];
  for (const entry of ofDay) {
    const last = groups.at(-1);
    if (last && entry.event.startSecond <= last.endSecond) {
      last.endSecond = Math.max(last.endSecond, entry.event.endSecond);
      last.members.push(entry);
    } else {
      groups.push({
        startSecond: entry.event.startSecond,
        endSecond: entry.event.endSecond,
        members: [entry],
      });
    }
  }
  return groups.map(({ startSecond, endSecond, members }) => ({
    startSecond,
    endSecond,
    events: [...members].sort((a, b) => a.order - b.order).map(({ event }) => event),
  }));
}
