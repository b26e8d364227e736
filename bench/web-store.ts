/**
 * The table store as the app ships it, expo-sqlite in Chromium with its profile on disk:
 * `DatabaseService.replaceAllData` and `getDataFromDatabase` against the floor of the same
 * SQLite in the same page, one `INSERT … SELECT … FROM json_each(?)` of value arrays, as the
 * app sends them, in one transaction (and one SELECT), the two sides in turn run by run.
 * Targets: a write of 10,000 posts ≤ 1.0 × the floor, a restore ≤ 1.5 ×.
 */
import { diskProfile } from './support/disk_profile';
import { interleave, report } from './support/stats';
import { buildWebProject } from './support/web_project';

/**
 * Passed to interleave for both the write and the read comparison at each size, so changing it
 * alters the length of all four comparisons together.
 */
const runs = 7;
/**
 * Only 10,000 counts towards the final verdict; 1,000 is reported for comparison. Keep 10_000
 * here, because main collects its results by that exact number.
 */
const sizes = [1_000, 10_000] as const;

/**
 * Source of the page's index.js, held as text: it runs in the browser and shares no variables with
 * the Node code below, which reaches it only through window.store. The timed methods read
 * performance.now inside the page, so the round trip from Node is not counted. Order matters in
 * columns: valuesOf writes each value at its column's index and floorInsert reads it back by that
 * index, so id is value 0 and schoolId value 1. writeFloor's time includes building the JSON text.
 * Setting the title comes last, once window.store exists.
 */
const entry = `
import * as SQLite from 'expo-sqlite';
import { DatabaseService } from '@/core/database/database_service';
import { FlavorConfig, FlavorValues } from '@/core/startup/flavor_config';
import { expoSqliteDriver } from '@/platform/sql_driver_expo';

new FlavorConfig(new FlavorValues('benchstore', '127.0.0.1:9', '', '', '', '', [], 'Bench', '', '', false, '', ''));
DatabaseService.installDriver(expoSqliteDriver);

const columns = ['id', 'schoolId', 'title', 'date', 'isPinned', 'isRead', 'createdBy', 'content', 'markAsReadUrl', 'filters'];
const floorInsert =
  'INSERT INTO posts (' + columns.join(', ') + ') SELECT ' +
  columns.map((_, index) => 'value ->> ' + index).join(', ') + ' FROM json_each(?)';
// Each record as the value array the app binds: booleans as 1/0.
const valuesOf = (row) =>
  columns.map((column) => (typeof row[column] === 'boolean' ? (row[column] ? 1 : 0) : row[column]));
let floor;

function posts(count) {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    schoolId: (index % 12) + 1,
    title: 'Year ' + ((index % 6) + 7) + ' excursion notice number ' + (index + 1),
    date: new Date(Date.UTC(2024, 0, 1) + index * 3600000).toISOString(),
    isPinned: index % 17 === 0,
    isRead: index % 3 === 0,
    createdBy: 'School Office',
    content: ('<p>Dear parents, details of event ' + (index + 1) + ' follow.</p>').repeat(4),
    markAsReadUrl: 'https://api.school.example/v1/markPostRead/' + (index + 1),
    filters: 'S' + ((index % 12) + 1) + ',Y' + ((index % 6) + 7),
  }));
}

const lists = new Map();

window.store = {
  async open() {
    await DatabaseService.getInstance();
    floor = await SQLite.openDatabaseAsync('floor.db');
    await floor.execAsync('DROP TABLE IF EXISTS posts; CREATE TABLE posts (id INTEGER NOT NULL, schoolId INTEGER NOT NULL, title TEXT NOT NULL, date TEXT NOT NULL, isPinned INTEGER NOT NULL, isRead INTEGER NOT NULL, createdBy TEXT NOT NULL, content TEXT NOT NULL, markAsReadUrl TEXT NOT NULL, filters TEXT NOT NULL)');
  },
  prepare(count) {
    lists.set(count, posts(count));
  },
  async writeOurs(count) {
    const rows = lists.get(count);
    const start = performance.now();
    await (await DatabaseService.getInstance()).replaceAllData('posts', rows);
    return performance.now() - start;
  },
  async writeFloor(count) {
    const rows = lists.get(count);
    const start = performance.now();
    const text = JSON.stringify(rows.map(valuesOf));
    await floor.execAsync('BEGIN');
    await floor.execAsync('DELETE FROM posts');
    await floor.runAsync(floorInsert, [text]);
    await floor.execAsync('COMMIT');
    return performance.now() - start;
  },
  async readOurs(count) {
    const start = performance.now();
    const rows = await (await DatabaseService.getInstance()).getDataFromDatabase('posts');
    if (rows.length !== count) throw new Error('read ' + rows.length + ' rows, not ' + count);
    return performance.now() - start;
  },
  async readFloor(count) {
    const start = performance.now();
    const rows = await floor.getAllAsync('SELECT * FROM posts');
    if (rows.length !== count) throw new Error('read ' + rows.length + ' rows, not ' + count);
    return performance.now() - start;
  },
};
document.title = 'ready';
`;

/**
 * The count is optional because open takes none. Only the read and write methods resolve to
 * milliseconds; open and prepare resolve to nothing, and main ignores their result.
 */
type Store = Record<string, (count?: number) => Promise<number>>;

async function main(): Promise<void> {
  const project = await buildWebProject('web-store', 'index.js', { 'index.js': entry }, [
    'expo-sqlite',
  ]);
  const profile = await diskProfile();
  try {
    const page = await profile.context.newPage();
    await page.goto(project.server.origin);
    // The title is set by the entry's last statement, so from here on window.store can be called.
    await page.waitForFunction(() => document.title === 'ready');
    // Playwright's evaluate hands the page function a single argument, so the method name and
    // count travel together as a pair. The function itself runs in the page and can use nothing
    // else from this scope.
    const call = (name: string, count?: number) =>
      page.evaluate(
        ([method, size]) => (window as unknown as { store: Store }).store[method!]!(size as number),
        [name, count] as const,
      ) as Promise<number>;
    // Must precede every timed call: it opens the floor database and recreates its posts table
    // empty.
    await call('open');
    const met: boolean[] = [];
    for (const size of sizes) {
      // Builds the rows ahead of the timing, and both sides then write this same list, looked up
      // by its size.
      await call('prepare', size);
      const write = await interleave(
        runs,
        () => call('writeOurs', size),
        () => call('writeFloor', size),
      );
      const wrote = report(`write ${size} posts`, write, 'one-statement array floor', 1.0);
      // Needs the writes above: each read throws unless its table holds exactly this size's number
      // of rows.
      const read = await interleave(
        runs,
        () => call('readOurs', size),
        () => call('readFloor', size),
      );
      const restored = report(`read ${size} posts`, read, 'one SELECT', 1.5);
      if (size === 10_000) met.push(wrote, restored);
    }
    console.log(met.every(Boolean) ? 'Every target met.' : 'Some target not met.');
  } finally {
    // Closes the browser before the server its page came from, also when a run above has thrown.
    await profile.close();
    await project.close();
  }
}

void main();
