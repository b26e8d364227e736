/*
 * Runs DatabaseService against real SQLite files, one temporary directory per test, either through
 * better-sqlite3 or through the app's expo-sqlite driver with its calls redirected to
 * better-sqlite3. A driver has to be installed before the service is asked for, and the service
 * then opens the file through it. Results are checked from two sides: what the service reads back,
 * and what a separate connection finds in the file. For the expo driver a shared list of recorded
 * calls also shows how many statements the work took. Later groups cover the move to memory when
 * storage fails and the etag store.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoFlavorValues } from '@/flavors/demo_values';
import type { SqlDriver } from '@/platform/sql_driver';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';
import { ExpoSqliteConnection } from '@/platform/sql_driver_expo';
import {
  type ExpoSqliteTrip,
  expoSqliteOverBetterSqlite,
} from '@/platform/testing/expo_sqlite_over_better_sqlite';

import { DatabaseInUseError } from '@/platform/database_in_use';
import { Toast } from '@/shell/toast';
import { toastNotices } from '@/shell/toast_notices';

import { DatabaseService } from './database_service';
import { EtagProvider } from '@/core/http/etag_repository';
import { Etag } from '@/core/http/etag';
import { FlavorConfig } from '@/core/startup/flavor_config';

let directory: string;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wisp-db-'));
  new FlavorConfig(demoFlavorValues('127.0.0.1:1'));
  // Installed again for every test so that getInstance opens a file in this test's directory and
  // does not hand back the service of the test before.
  DatabaseService.installDriver(new BetterSqliteDriver({ directory }));
});

afterEach(() => {
  fs.rmSync(directory, { recursive: true, force: true });
});

/** Looks at the file from a second connection, as another reader of the same database would. */
function inspect<T>(read: (db: Database.Database) => T): T {
  // A read-only connection neither creates nor alters the file, so an assertion cannot bring about
  // the state it checks for.
  const db = new Database(path.join(directory, 'wispv2.db'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Sorted by name, so expected lists are alphabetical, whatever order the tables were created in.
 */
const tables = () =>
  inspect((db) =>
    (
      db.prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((row) => row.name),
  );
const columns = (table: string) =>
  inspect((db) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string }[]).map(
      (row) => `${row.name} ${row.type}`,
    ),
  );

describe('opening', () => {
  it('opens wispv2.db once at version 2 with the etag table, however many callers race', async () => {
    let connects = 0;
    const real = new BetterSqliteDriver({ directory });
    // The comma expression counts the call and then returns the real connection, so connects is
    // the number of times the service opened the file.
    const counting: SqlDriver = { connect: (name) => (connects++, real.connect(name)) };
    DatabaseService.installDriver(counting);

    // All three calls start before the first open can finish, which is the case where a service
    // that shares only a finished instance would connect three times.
    const [a, b, c] = await Promise.all([
      DatabaseService.getInstance(),
      DatabaseService.getInstance(),
      DatabaseService.getInstance(),
    ]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(connects).toBe(1);
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(2);
    expect(tables()).toEqual(['etag']);
    expect(columns('etag')).toEqual(['url TEXT', 'etag TEXT', 'ttl INTEGER']);
  });

  it('moves a version 1 file to version 2 and keeps its tables', async () => {
    // The old file is built and closed before the service is first asked for, so the service meets
    // it as something already on disk.
    const old = new Database(path.join(directory, 'wispv2.db'));
    old.exec(
      'CREATE TABLE posts (id INTEGER NOT NULL); INSERT INTO posts VALUES (3); PRAGMA user_version = 1;',
    );
    old.close();

    const service = await DatabaseService.getInstance();
    // The service never wrote this table itself, so it has to find out from the file that posts
    // exists.
    expect(await service.getDataFromDatabase('posts')).toEqual([{ id: 3 }]);
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(2);
  });

  it('names the missing driver instead of failing later', async () => {
    // The reset forgets the installed driver as well as the instance; without it the driver from
    // beforeEach would open the file normally.
    await DatabaseService.resetForTests();
    await expect(DatabaseService.getInstance()).rejects.toThrow('installDriver');
  });
});

/**
 * A connection records into the array that was current when it was opened. Before connecting, a
 * new array may be assigned; afterwards the array must be emptied with length = 0, because a newly
 * assigned one would stay empty while the connection went on filling the old one.
 */
let trips: ExpoSqliteTrip[] = [];

/** The app's expo-sqlite driver, its calls running on better-sqlite3 in the test's directory. */
const expoDriver: SqlDriver = {
  async connect(name) {
    const db = new Database(path.join(directory, name));
    return new ExpoSqliteConnection(expoSqliteOverBetterSqlite(db, trips));
  },
};

/**
 * Factories rather than drivers, because this table is evaluated while the tests are being
 * declared, before beforeEach has given directory a value.
 */
const drivers: readonly (readonly [string, () => SqlDriver])[] = [
  ['better-sqlite3', () => new BetterSqliteDriver({ directory })],
  ['the expo-sqlite driver', () => expoDriver],
];

describe.each(drivers)('replaceAllData and getDataFromDatabase through %s', (_name, driver) => {
  beforeEach(() => {
    trips = [];
    DatabaseService.installDriver(driver());
  });

  it('stores one column per key in key order and reads booleans back as 1/0', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [
      { id: 5, title: 'A', isRead: true },
      { id: 6, title: 'B', isRead: false },
    ]);
    // Column types come from the kinds of the values: a whole number and a boolean both give
    // INTEGER, which is why true comes back as 1 and not as a boolean.
    expect(columns('posts')).toEqual(['id INTEGER', 'title TEXT', 'isRead INTEGER']);
    expect(await service.getDataFromDatabase('posts')).toEqual([
      { id: 5, title: 'A', isRead: 1 },
      { id: 6, title: 'B', isRead: 0 },
    ]);
  });

  it('restores asked for at once read each table its own rows, a NULL column left out', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [
      { id: 1, title: null },
      { id: 2, title: 'B' },
    ]);
    await service.replaceAllData('students', [{ name: 'Ava' }]);
    const names = ['posts', 'students', 'never_written'];
    // The reads overlap, so each result must be matched to its own table. The null title leaves no
    // key in the first row, and a table that was never written gives an empty list.
    expect(await Promise.all(names.map((name) => service.getDataFromDatabase(name)))).toEqual([
      [{ id: 1 }, { id: 2, title: 'B' }],
      [{ name: 'Ava' }],
      [],
    ]);
  });

  it('reads a missing table as empty and writes an empty list without creating the table', async () => {
    const service = await DatabaseService.getInstance();
    expect(await service.getDataFromDatabase('posts')).toEqual([]);
    // An empty list has no first record to take columns from, so no table can be made; only etag
    // remains.
    await service.replaceAllData('posts', []);
    expect(tables()).toEqual(['etag']);
  });

  it('empties an existing table on an empty list and keeps the table', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [{ id: 1 }]);
    // Unlike a write to a missing table, this one has a schema to keep: the rows go and the table
    // stays.
    await service.replaceAllData('posts', []);
    expect(tables()).toContain('posts');
    expect(await service.getDataFromDatabase('posts')).toEqual([]);
  });

  it('replaces rows under the same schema and recreates the table when the first record changes shape', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [{ id: 1, title: 'old' }]);
    await service.replaceAllData('posts', [{ id: 2, title: 'new' }]);
    expect(await service.getDataFromDatabase('posts')).toEqual([{ id: 2, title: 'new' }]);

    // An added key makes the old columns unfit, so the table is rebuilt with three columns and the
    // earlier row is gone.
    await service.replaceAllData('posts', [{ id: 3, title: 'wider', isPinned: false }]);
    expect(columns('posts')).toEqual(['id INTEGER', 'title TEXT', 'isPinned INTEGER']);
    expect(await service.getDataFromDatabase('posts')).toEqual([
      { id: 3, title: 'wider', isPinned: 0 },
    ]);

    // The keys are the same as before and only the kind of id differs, number to text; that alone
    // must also rebuild the table.
    await service.replaceAllData('posts', [{ id: 'now text', title: 'x', isPinned: true }]);
    expect(columns('posts')).toEqual(['id TEXT', 'title TEXT', 'isPinned INTEGER']);
  });

  it.each([
    [
      'a first record',
      [
        { id: 1, city: null },
        { id: 2, city: 'Ryde' },
      ],
    ],
    [
      'a later record',
      [
        { id: 1, city: 'Ryde' },
        { id: 2, city: null },
      ],
    ],
    ['a later record leaving it out', [{ id: 1, city: 'Ryde' }, { id: 2 }]],
    [
      'every record',
      [
        { id: 1, city: null },
        { id: 2, city: null },
      ],
    ],
  ])('stores a null text of %s as NULL and reads it back as absent', async (_case, rows) => {
    const service = await DatabaseService.getInstance();
    // Seeds a table whose city always has a value, so the next write has to make room for nulls in
    // a column that had none.
    await service.replaceAllData('schoolsv2', [{ id: 9, city: 'kept' }]);
    await service.replaceAllData('schoolsv2', rows as never);
    expect(columns('schoolsv2')).toEqual(['id INTEGER', 'city TEXT']);
    // The loose comparison matches null and undefined alike, so the record that leaves city out is
    // expected back as { id }, just like the one that holds null.
    expect(await service.getDataFromDatabase('schoolsv2')).toEqual(
      rows.map(({ id, city }) => (city == null ? { id } : { id, city })),
    );
    // Values again in every record: the column takes NOT NULL back.
    await service.replaceAllData('schoolsv2', [{ id: 3, city: 'Epping' }]);
    expect(await service.getDataFromDatabase('schoolsv2')).toEqual([{ id: 3, city: 'Epping' }]);
  });

  it('keeps keys and values as data, never as SQL', async () => {
    const service = await DatabaseService.getInstance();
    // The double quote would end a quoted column name and let the rest run as a statement dropping
    // etag. The key must come back unchanged, and etag must still be listed.
    const hostileKey = 'a" INTEGER); DROP TABLE etag; --';
    const row = { [hostileKey]: 1, 'with space': 'it\'s "quoted"' };
    await service.replaceAllData('posts', [row]);
    expect(await service.getDataFromDatabase('posts')).toEqual([row]);
    expect(tables()).toEqual(['etag', 'posts']);
  });

  it.each([
    ['a first record holding a real number', [{ id: 1.5, title: 'x' }], 'Unsupported field type'],
    ['a first record holding an array', [{ id: 1, title: ['x'] }], 'Unsupported field type'],
    ['a first record holding an object', [{ id: 1, title: { a: 1 } }], 'Unsupported field type'],
    ['a first record with no keys', [{}], /syntax error/],
    [
      'a later record holding an object',
      [
        { id: 1, title: 'x' },
        { id: 2, title: {} },
      ],
      'Unsupported field type',
    ],
    [
      'a later record with an unknown key',
      [
        { id: 1, title: 'x' },
        { id: 2, other: 'y' },
      ],
      /no column named other/,
    ],
  ])('rolls back %s and keeps the previous rows and schema', async (_case, rows, message) => {
    const service = await DatabaseService.getInstance();
    // The seeded table has an isRead column that the failing records lack. Where a later record is
    // at fault, the first one already calls for a new table, so getting three columns back shows
    // that the rebuild and the inserts are undone together.
    await service.replaceAllData('posts', [{ id: 9, title: 'kept', isRead: true }]);
    await expect(service.replaceAllData('posts', rows as never)).rejects.toThrow(message);
    expect(columns('posts')).toEqual(['id INTEGER', 'title TEXT', 'isRead INTEGER']);
    expect(await service.getDataFromDatabase('posts')).toEqual([
      { id: 9, title: 'kept', isRead: 1 },
    ]);
  });
});

describe.each(drivers)('deleting through %s', (_name, driver) => {
  beforeEach(() => DatabaseService.installDriver(driver()));

  it('deleteTable drops one table and leaves the others', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [{ id: 1 }]);
    await service.replaceAllData('staff_posts', [{ id: 2 }]);
    await service.deleteTable('posts');
    // Dropping a table that does not exist must resolve quietly, so callers need not check first.
    await service.deleteTable('never_created');
    expect(tables()).toEqual(['etag', 'staff_posts']);
  });

  it('deleteDatabase leaves only etag, and the store works afterwards', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [{ id: 1 }]);
    await service.replaceAllData('user', [{ name: 'x' }]);

    await service.deleteDatabase();
    expect(tables()).toEqual(['etag']);
    // Writing the same table again shows that the service no longer counts on the posts table it
    // had before the deletion.
    await service.replaceAllData('posts', [{ id: 2 }]);
    expect(await service.getDataFromDatabase('posts')).toEqual([{ id: 2 }]);
  });

  it('a deletion asked before anything opened the file leaves it closed, and empties it as it opens', async () => {
    const previous = await DatabaseService.getInstance();
    await previous.replaceAllData('posts', [{ id: 1, title: 'previous account' }]);
    // Drops the instance but leaves the file with its rows on disk, as a restart of the app would.
    await DatabaseService.resetForTests();
    let connects = 0;
    const real = driver();
    DatabaseService.installDriver({ connect: (name) => (connects++, real.connect(name)) });

    // The static deletion works without an instance. With nothing open it only notes the request,
    // so the file is not opened and its tables are still there on the next check.
    await DatabaseService.deleteDatabase();
    expect(connects).toBe(0);
    expect(tables()).toEqual(['etag', 'posts']);

    // The second caller reads as soon as it has the service. It must find nothing, so the emptying
    // has to be finished before getInstance resolves for anyone.
    const [service, restored] = await Promise.all([
      DatabaseService.getInstance(),
      DatabaseService.getInstance().then((opened) => opened.getDataFromDatabase('posts')),
    ]);
    expect(restored).toEqual([]);
    expect(tables()).toEqual(['etag']);
    await service.replaceAllData('posts', [{ id: 2 }]);
    expect(await service.getDataFromDatabase('posts')).toEqual([{ id: 2 }]);
    // With the file now open, the same static call takes effect at once instead of waiting for the
    // next open.
    await DatabaseService.deleteDatabase();
    expect(tables()).toEqual(['etag']);
  });
});

describe('storage that is full or refused', () => {
  const notice =
    "Wisp can't save information on this device, so it will load everything again next time";
  // A plain Error given the standard name for a full store, so the case depends on the name and
  // not on a particular error class.
  const quotaExceeded = () =>
    Object.assign(new Error('The operation would exceed the storage quota.'), {
      name: 'QuotaExceededError',
    });
  // Each row carries 2,000 characters by default, so 40 rows come to 80,000, while a short text
  // lets the same helper make rows that need little room.
  const rows = (count: number, text = 'x'.repeat(2000)) =>
    Array.from({ length: count }, (_, id) => ({ id, text, isRead: id % 2 === 0 }));
  let notices: jest.SpyInstance;
  beforeEach(() => {
    // The spy counts calls and still runs the real method, which is why the toast text can be
    // checked as well.
    notices = jest.spyOn(toastNotices, 'cannotSaveOnDevice');
  });
  afterEach(() => notices.mockRestore());

  it.each([
    ['over its quota', quotaExceeded()],
    ['refused', Object.assign(new Error('Storage is not allowed'), { name: 'SecurityError' })],
  ])(
    'keeps the tables in memory when the file cannot be opened, storage being %s',
    async (_case, error) => {
      DatabaseService.installDriver({ connect: () => Promise.reject(error) });
      const service = await DatabaseService.getInstance();
      // The in-memory tables must follow the rules of the file: true reads back as 1 and the null
      // note is left out.
      await service.replaceAllData('posts', [{ id: 5, title: 'A', isRead: true, note: null }]);
      await service.replaceAllData('schools', [{ schoolId: 101 }]);
      expect(await service.getDataFromDatabase('posts')).toEqual([
        { id: 5, title: 'A', isRead: 1 },
      ]);
      await expect(service.replaceAllData('posts', [{ id: 6, tags: ['x'] }])).rejects.toThrow(
        'Unsupported field type',
      );
      // The rejected write must leave the earlier row in place, so memory also needs
      // all-or-nothing replacement.
      expect(await service.getDataFromDatabase('posts')).toHaveLength(1);

      await service.deleteTable('posts');
      expect(await service.getDataFromDatabase('posts')).toEqual([]);
      await service.deleteDatabase();
      expect(await service.getDataFromDatabase('schools')).toEqual([]);
      // Asking for the service again must not repeat the notice: one per failure, however many
      // callers follow.
      await DatabaseService.getInstance();
      expect(notices).toHaveBeenCalledTimes(1);
      expect(Toast.current?.text).toBe(notice);
    },
  );

  it('fails the open only when another instance of the app holds the file', async () => {
    // A file held by another instance is the exception to the move to memory: the error reaches
    // the caller and no notice is shown.
    DatabaseService.installDriver({ connect: () => Promise.reject(new DatabaseInUseError()) });
    await expect(DatabaseService.getInstance()).rejects.toBeInstanceOf(DatabaseInUseError);
    expect(notices).not.toHaveBeenCalled();
  });

  it('moves to memory when a write finds the file full, and every other list is kept', async () => {
    const real = new BetterSqliteDriver({ directory });
    // A file that cannot grow past a few pages, as a device out of space.
    DatabaseService.installDriver({
      async connect(name) {
        const connection = await real.connect(name);
        // At SQLite's default page size of 4,096 bytes, 12 pages hold 49,152 bytes: enough for the
        // small schools table, too few for the 80,000 characters written next.
        await connection.execute('PRAGMA max_page_count = 12;');
        return connection;
      },
    });
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('schools', [{ schoolId: 101, name: 'Harbourside' }]);
    expect(notices).not.toHaveBeenCalled();

    // The write resolves although the file is full, because the rows are kept in memory; the
    // caller sees no error.
    await service.replaceAllData('posts', rows(40));
    expect(await service.getDataFromDatabase('posts')).toHaveLength(40);
    await service.replaceAllData('students', [{ studentNo: 1001 }]);
    expect(await service.getDataFromDatabase('students')).toEqual([{ studentNo: 1001 }]);
    // A list small enough for the file must still replace the 40 rows held in memory, and reads
    // must not fall back to older rows.
    await service.replaceAllData('posts', rows(2, 'short'));
    expect(await service.getDataFromDatabase('posts')).toEqual([
      { id: 0, text: 'short', isRead: 1 },
      { id: 1, text: 'short', isRead: 0 },
    ]);
    expect(notices).toHaveBeenCalledTimes(1);

    // A signed-out account's rows go from the file too.
    await service.deleteTable('schools');
    expect(tables()).not.toContain('schools');
  });
});

describe('the expo-sqlite driver', () => {
  beforeEach(() => {
    trips = [];
    DatabaseService.installDriver(expoDriver);
  });

  // The code looks like a number but is text, so losing its leading zeros would show that a value
  // had changed kind on the way.
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: i,
      code: `00${i}`,
      isRead: i % 2 === 0,
    }));

  it('writes thousands of rows in a few statements, values keeping their kinds, in order', async () => {
    const service = await DatabaseService.getInstance();
    // Emptied in place so that only the statements of the write below are counted, not those of
    // the open.
    trips.length = 0;
    await service.replaceAllData('posts', rows(4_500));
    // Three statements for 4,500 rows average 1,500 rows each; one statement per row would give
    // 4,500 entries here.
    expect(
      trips.filter((trip) => trip.call === 'run' && trip.sql.startsWith('INSERT')),
    ).toHaveLength(3);
    const stored = await service.getDataFromDatabase('posts');
    expect(stored).toHaveLength(4_500);
    expect(stored[4_499]).toEqual({ id: 4_499, code: '004499', isRead: 0 });
    // Asks SQLite for the storage class itself, since a value read back through the driver could
    // already have been converted.
    expect(
      inspect((db) => db.prepare('SELECT typeof(id) i, typeof(code) t FROM posts LIMIT 1').get()),
    ).toEqual({ i: 'integer', t: 'text' });
  });

  it('rolls the whole write back when a row of a later statement fails', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', rows(3));
    // Rows 0–4,399 go in first, in three statements; then row 4,400 names no column of the table.
    const failing = rows(4_500).map((row) => (row.id === 4_400 ? { ...row, other: 'x' } : row));
    await expect(service.replaceAllData('posts', failing)).rejects.toThrow(/no column named other/);
    // Only the first write's three rows are left: the 4,400 rows that had gone in are undone along
    // with the failing statement.
    expect(await service.getDataFromDatabase('posts')).toHaveLength(3);
    // The failed statement was let go, and the next write prepares its own.
    await service.replaceAllData('posts', rows(5));
    expect(await service.getDataFromDatabase('posts')).toHaveLength(5);
  });

  it('remembers the tables: a restore is one statement, prepared once, with no look-up', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', rows(2));
    trips.length = 0;
    for (let read = 0; read < 3; read++) {
      expect(await service.getDataFromDatabase('posts')).toHaveLength(2);
      expect(await service.getDataFromDatabase('never_written')).toEqual([]);
    }
    // Six reads make four calls: posts is prepared once and run three times, and never_written
    // costs none because the service knows it has no such table.
    expect(trips.map((trip) => trip.call)).toEqual(['prepare', 'run', 'run', 'run']);

    await service.deleteTable('posts');
    // The remembered table and its prepared statement must be forgotten with the drop; otherwise
    // this read would run against a table that is gone.
    expect(await service.getDataFromDatabase('posts')).toEqual([]);
    await service.deleteDatabase();
    await service.replaceAllData('posts', rows(1));
    expect(await service.getDataFromDatabase('posts')).toHaveLength(1);
  });
});

describe('restores asked for together', () => {
  beforeEach(() => {
    trips = [];
    DatabaseService.installDriver(expoDriver);
  });

  // Every read is started before any is awaited, which gives the service the chance to answer them
  // with one statement.
  const restores = (service: DatabaseService, names: readonly string[]) =>
    Promise.all(names.map((name) => service.getDataFromDatabase(name)));

  it('read every table in one statement, each row with its own columns, values and NULLs', async () => {
    const service = await DatabaseService.getInstance();
    // Wider than one SQL function call takes: 130 columns.
    const wide = Object.fromEntries(Array.from({ length: 130 }, (_, i) => [`c${i}`, i]));
    await service.replaceAllData('posts', [
      { id: 1, title: 'It\'s "quoted", [1] {}', isRead: true },
      { id: 2, title: null, isRead: false },
    ]);
    await service.replaceAllData('schoolsv2', [{ schoolId: 4, name: 'Ridge High' }]);
    await service.replaceAllData('wide', [wide]);
    await service.replaceAllData('emptied', []);
    // A fresh service has to learn tables and columns from the file, not from its own earlier
    // writes. The reset also removes the driver, hence the second install.
    await DatabaseService.resetForTests();
    DatabaseService.installDriver(expoDriver);
    trips.length = 0;

    const fresh = await DatabaseService.getInstance();
    const [posts, schools, wideRows, never] = await restores(fresh, [
      'posts',
      'schoolsv2',
      'wide',
      'never_written',
    ]);
    expect(posts).toEqual([
      { id: 1, title: 'It\'s "quoted", [1] {}', isRead: 1 },
      { id: 2, isRead: 0 },
    ]);
    expect(schools).toEqual([{ schoolId: 4, name: 'Ridge High' }]);
    expect(wideRows).toEqual([wide]);
    expect(never).toEqual([]);
    // The open (version, tables and columns), then one read for all the restores.
    const reads = trips.filter((trip) => trip.call === 'run' && !trip.sql.startsWith('PRAGMA'));
    expect(reads).toHaveLength(2);
    // The second statement carries all the restores, joined with UNION ALL; the first belongs to
    // the open.
    expect(reads[1]!.sql).toContain('UNION ALL');
  });

  it('never read past a write queued before them, nor a dropped table', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [{ id: 1 }]);
    await service.replaceAllData('students', [{ id: 7 }]);
    // Nothing is awaited between these calls, so their order alone decides what each sees: this
    // read comes before the drop and gets row 7, while the reads below come after both changes.
    const before = service.getDataFromDatabase('students');
    const written = service.replaceAllData('posts', [{ id: 2 }, { id: 3 }]);
    const dropped = service.deleteTable('students');
    const [after, afterDrop, studentsBefore] = await Promise.all([
      service.getDataFromDatabase('posts'),
      service.getDataFromDatabase('students'),
      before,
      written,
      dropped,
    ]);
    expect(after).toEqual([{ id: 2 }, { id: 3 }]);
    expect(afterDrop).toEqual([]);
    expect(studentsBefore).toEqual([{ id: 7 }]);
  });

  it('read a table whose columns changed behind the service on its own, the others still read', async () => {
    const service = await DatabaseService.getInstance();
    await service.replaceAllData('posts', [{ id: 1 }]);
    await service.replaceAllData('students', [{ id: 7 }]);
    // Changed behind the service's back: the columns it remembers are gone.
    const other = new Database(path.join(directory, 'wispv2.db'));
    // The new students table has neither the remembered id column nor any rows, so the empty list
    // is right for it, and posts must not be lost along with it.
    other.exec('DROP TABLE students; CREATE TABLE students (other TEXT);');
    other.close();
    const [posts, students] = await restores(service, ['posts', 'students']);
    expect(posts).toEqual([{ id: 1 }]);
    expect(students).toEqual([]);
  });
});

describe('EtagRepository', () => {
  it('answers the empty record for any URL, also after one was written, and touches no table', async () => {
    const store = EtagProvider.etagRepository;
    expect(EtagProvider.etagRepository).toBe(store);
    // The expiry lies a minute ahead, so the empty record that follows cannot be put down to the
    // entry having run out.
    await store.insertEtag(new Etag('http://127.0.0.1:1/v1/posts', '"v1"', Date.now() + 60_000));
    expect(await store.getDataById('http://127.0.0.1:1/v1/posts')).toEqual(
      new Etag('http://127.0.0.1:1/v1/posts', '', 0),
    );
    await store.clearEtags();
  });
});
