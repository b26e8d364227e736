/*
 * Checks the path from period JSON to the tiles of a day: records become view models,
 * calendarEvents places them in seconds of their day, and eventTiles merges those that overlap.
 * The clock format used in the titles is checked on its own first.
 */
import { DateTime } from '@/records/date_time';
import { TimetableDto } from '@/records/timetable_dto';

import { periodJson } from '../testing/student_rows';
import { calendarEvents, eventTiles } from './timetable_events';
import { formatTimeOfDay, timetableItem } from './timetable_item_view_model';

/**
 * Goes through the real DTO and view-model conversion, so the titles and local times are those the
 * app would compute.
 */
const items = (...periods: Record<string, unknown>[]) =>
  periods.map((json) => timetableItem(TimetableDto.fromJson(json)));
const at = (hour: number, minute: number) => hour * 3600 + minute * 60;

describe('formatTimeOfDay', () => {
  // Hours 0 and 12 both read as 12, and 11:59 is the last minute marked AM.
  it.each([
    [0, 5, '12:05 AM'],
    [8, 30, '8:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [15, 45, '3:45 PM'],
  ])('%d:%d reads %s', (hour, minute, text) => {
    expect(formatTimeOfDay(DateTime.local(2024, 3, 4, hour, minute))).toBe(text);
  });
});

describe('calendarEvents', () => {
  it("places the student's periods on their day; one ending at 10:00 does not touch the next", () => {
    const events = calendarEvents(
      items(
        periodJson('1', 7, '2024-03-04', '09:00', '10:00'),
        periodJson('2', 7, '2024-03-04', '10:00', '11:00'),
        periodJson('3', 8, '2024-03-04', '09:00', '10:00'),
      ),
      7,
    );
    // The first period ends at second 35999 and the second starts at 36000; the third belongs to
    // student 8 and is left out.
    expect(events).toEqual([
      {
        day: '2024-03-04',
        startSecond: at(9, 0),
        endSecond: at(10, 0) - 1,
        title: expect.any(String),
      },
      {
        day: '2024-03-04',
        startSecond: at(10, 0),
        endSecond: at(11, 0) - 1,
        title: expect.any(String),
      },
    ]);
    expect(eventTiles(events, '2024-03-04').map((tile) => tile.events.length)).toEqual([1, 1]);
    expect(events[0]!.title).toBe('9:00 AM - 10:00 AM\nB2\nMs Lee');
  });

  it('uses the timetable date with the times of day of a start that carries another date', () => {
    // The overrides replace the 09:00 and 10:00 times: the day comes from the timetable date, the
    // seconds from 13:05, which is 47100.
    const [event] = calendarEvents(
      items(
        periodJson('1', 7, '2024-03-05', '09:00', '10:00', {
          startLocalDateTime: '2024-03-01T13:05:00',
          endLocalDateTime: '2024-03-01T14:00:00',
        }),
      ),
      7,
    );
    expect(event).toMatchObject({ day: '2024-03-05', startSecond: at(13, 5) });
  });

  it('ends a period that runs past midnight with its day and keeps one ending before its start at its start', () => {
    // The late period is cut at 86399, the last second of its day. The backwards one would end at
    // 32399, before its start at 39600, so its end is raised to the start.
    const [lateNight, backwards] = calendarEvents(
      items(
        periodJson('1', 7, '2024-03-04', '23:00', '23:00', {
          endLocalDateTime: '2024-03-05T01:00:00',
        }),
        periodJson('2', 7, '2024-03-04', '11:00', '09:00'),
      ),
      7,
    );
    expect(lateNight).toMatchObject({ startSecond: at(23, 0), endSecond: at(24, 0) - 1 });
    expect(backwards).toMatchObject({ startSecond: at(11, 0), endSecond: at(11, 0) });
  });
});

describe('eventTiles', () => {
  it('draws overlapping periods as one tile for the first of them, and other days not at all', () => {
    const events = calendarEvents(
      items(
        periodJson('later', 7, '2024-03-04', '09:30', '11:00'),
        periodJson('first', 7, '2024-03-04', '09:00', '10:00'),
        periodJson('chained', 7, '2024-03-04', '10:30', '12:00'),
        periodJson('apart', 7, '2024-03-04', '13:00', '14:00'),
        periodJson('tomorrow', 7, '2024-03-05', '09:00', '10:00'),
      ),
      7,
    );
    const tiles = eventTiles(events, '2024-03-04');
    // Sorted by start, the 09:00 and 09:30 periods merge and stretch the group to 11:00. That
    // reaches the 10:30 period, although it never meets the 09:00 one; 13:00 lies beyond the
    // group's end and opens a new tile.
    expect(tiles.map((tile) => [tile.startSecond, tile.endSecond, tile.events.length])).toEqual([
      [at(9, 0), at(12, 0) - 1, 3],
      [at(13, 0), at(14, 0) - 1, 1],
    ]);
    // The tile shows the first of its periods in the list's order.
    expect(tiles[0]!.events[0]!.title).toMatch(/^9:30 AM - 11:00 AM/);
    // A day without events gives an empty list, not an empty tile.
    expect(eventTiles(events, '2024-03-06')).toEqual([]);
  });
});
