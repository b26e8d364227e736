/**
 * Reads a table of a database file as the app reads it back, and prints each record's
 * date-times as instants (milliseconds) and as the local wall-clock time of this process. Run in a process of its own, so
 * that the reading happens under that process's TZ: `node --import tsx read_stored_records.ts
 * <file> <table> <record>`.
 */
import Database from 'better-sqlite3';

import { withoutNulls } from '@/core/database/stored_row';
import type { SqlRow } from '@/platform/sql_driver';
import { CalendarEventDto } from '@/records/calendar_event_dto';
import { DateTime } from '@/records/date_time';
import { TermDateDto } from '@/records/term_date_dto';
import { TimetableDto } from '@/records/timetable_dto';

const readers = { TimetableDto, CalendarEventDto, TermDateDto } as const;

const [file, table, record] = process.argv.slice(2) as [string, string, keyof typeof readers];
const db = new Database(file, { readonly: true });
const rows = (db.prepare(`SELECT * FROM ${table}`).all() as SqlRow[]).map(withoutNulls);
db.close();
const recordType = readers[record];
const instants = rows.map((row) => {
  const values = recordType.fromJson(row) as unknown as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(recordType.fields).flatMap((key) => {
      const value = values[key];
      return value instanceof DateTime
        ? [
            [
              key,
              { ms: value.millisecondsSinceEpoch, wallClock: value.toLocal().toIso8601String() },
            ],
          ]
        : [];
    }),
  );
});
process.stdout.write(JSON.stringify(instants));
