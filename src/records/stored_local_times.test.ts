/*
 * Checks that date-times stored on a device in Sydney still mean the same when the database file
 * is read in another time zone. A test backend serves one row for each of three lists, the
 * repositories fetch them into a database in a temporary directory, and separate processes, each
 * started in a given zone, read that file back. Zoned texts are then compared as instants and
 * texts without a zone as wall-clock times.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ActiveType } from '@/auth/active_type';
import { DatabaseService } from '@/core/database/database_service';
import { CalendarRepository, TermDatesRepository, TimetableRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

// The lists as the school system sends them: zoned text in its several forms, and a local
// wall-clock text without a zone.
const period = {
  eventId: 'p1',
  timetableId: 1,
  studentNo: 7,
  schoolId: 102,
  room: 'B2',
  teacherName: 'Ms Lee',
  periodName: 'Period 1',
  timetableLocalDate: '2024-03-01T13:00:00Z',
  startLocalDateTime: '2024-03-01T22:00:00Z',
  endLocalDateTime: '2024-03-02T09:50:00+11:00',
};
const event = {
  eventId: 'e1',
  schoolId: 102,
  title: 'Swimming carnival',
  startDate: '2024-03-01T22:00:00.000Z',
  endDate: '2024-03-02T15:00:00',
  location: 'Pool',
  allDayEvent: false,
  recurrentEvent: false,
  recurrenceData: '',
};
const termDate = {
  term: 1,
  name: 'Term 1',
  schoolId: 102,
  weeks: 10,
  date: '2024-03-01T22:00:00Z',
  isTerm: true,
};

/**
 * Each entry ties a backend path to the table and record class its rows are read back from.
 * `fetch` is a function so that the repository is created only when the test runs, after
 * beforeEach has installed the database driver.
 */
const lists = [
  {
    path: '/v1/student/timetables',
    table: 'timetable_events',
    record: 'TimetableDto',
    row: period,
    fetch: () => fetched(RepositoryFactory.create(TimetableRepository, ActiveType.parent)),
  },
  {
    path: '/v1/school/calendar',
    table: 'school_calendar',
    record: 'CalendarEventDto',
    row: event,
    fetch: () => fetched(RepositoryFactory.create(CalendarRepository, ActiveType.parent)),
  },
  {
    path: '/v3/termDates',
    table: 'term_dates',
    record: 'TermDateDto',
    row: termDate,
    fetch: () => fetched(RepositoryFactory.create(TermDatesRepository, ActiveType.parent)),
  },
] as const;

const reader = path.join(__dirname, 'testing', 'read_stored_records.ts');

/** The records of `table` in the file, as a process in `zone` reads them back. */
function readInZone(zone: string, file: string, table: string, record: string) {
  // The zone is given through TZ when a process starts, so each reading gets its own Node process;
  // a reader that fails makes execFileSync throw.
  const output = execFileSync(process.execPath, ['--import', 'tsx', reader, file, table, record], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, { ms: number; wallClock: string }>[];
}

/** Zoned text is an instant; text without a zone (to the second) is a wall-clock time in any zone. */
function asSent(text: string): { ms: number } | { wallClock: string } {
  // 2024-03-02T09:50:00+11:00 has an offset and becomes the instant 22:50Z on 1 March;
  // 2024-03-02T15:00:00 has none and stays as text, with the milliseconds added.
  return /(Z|[+-]\d{2}:?\d{2})$/.test(text)
    ? { ms: Date.parse(text) }
    : { wallClock: `${text}.000` };
}

let backend: TestSchoolSystem;
let directory: string;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wisp-stored-times-'));
  DatabaseService.installDriver(new BetterSqliteDriver({ directory }));
});

afterEach(async () => {
  await backend.stop();
  await DatabaseService.resetForTests();
  fs.rmSync(directory, { recursive: true, force: true });
});

describe('stored date-times', () => {
  it('read back as the server sent them after the phone moves to another zone', async () => {
    // The offset counts minutes from local time to UTC, so UTC+10 gives -600.
    expect(new Date(0).getTimezoneOffset()).toBe(-600); // stored in Sydney
    for (const list of lists) {
      backend.lists.set(list.path, [list.row]);
      await list.fetch();
    }
    const file = path.join(
      directory,
      fs.readdirSync(directory).find((name) => name.endsWith('.db'))!,
    );

    for (const list of lists) {
      // The pattern picks the date-time keys by name; recurrenceData does not match, since it
      // contains "data" and not "date".
      const sent = Object.fromEntries(
        Object.entries(list.row)
          .filter(([key]) => /date/i.test(key))
          .map(([key, text]) => [key, asSent(text as string)]),
      );
      for (const zone of ['Pacific/Auckland', 'America/Los_Angeles', 'Australia/Sydney']) {
        const [stored] = readInZone(zone, file, list.table, list.record);
        // Keeps only the part that must not depend on the zone: 22:00Z is 09:00 in Sydney but
        // 14:00 the day before in Los Angeles, so for zoned text the wall clock is dropped.
        const readBack = Object.fromEntries(
          Object.entries(stored!).map(([key, { ms, wallClock }]) => [
            key,
            'ms' in sent[key]! ? { ms } : { wallClock },
          ]),
        );
        expect({ zone, table: list.table, readBack }).toEqual({
          zone,
          table: list.table,
          readBack: sent,
        });
      }
    }
  });
});
