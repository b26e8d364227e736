/**
 * The repository's two bulk paths in Node (better-sqlite3 behind the app's driver port) against
 * raw better-sqlite3, the two sides run in turn run by run:
 * - replaceAllData (publish the records + write the table) against one prepared INSERT in one
 *   transaction, at 1,000 and 10,000 posts (target ≤ 1.5 at 10,000);
 * - a restore (read the table + build the records) against a raw SELECT (target ≤ 1.5).
 * The driver the app ships, expo-sqlite in the browser, is measured by `bench web-store`.
 */
import './support/stand_ins';

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { interleave, report, timed } from './support/stats';

import type { ApiService } from '@/core/http/api_service';
import { DatabaseService } from '@/core/database/database_service';
import { FlavorConfig, FlavorValues } from '@/core/startup/flavor_config';
import { PostsRepository } from '@/core/repositories';
import type { JsonObject } from '@/core/http/response_type';
import { installAppVisibility } from '@/platform/app_visibility';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';

const runs = 9;
const sizes = [1_000, 10_000];

function posts(count: number): JsonObject[] {
  const body = JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      schoolId: (index % 12) + 1,
      title: `Year ${(index % 6) + 7} excursion notice number ${index + 1}`,
      date: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString(),
      isPinned: index % 17 === 0,
      isRead: index % 3 === 0,
      createdBy: 'School Office',
      content: `<p>Dear parents, details of event ${index + 1} follow.</p>`.repeat(4),
      markAsReadUrl: `https://api.school.example/v1/markPostRead/${index + 1}`,
      filters: `S${(index % 12) + 1},Y${(index % 6) + 7}`,
    })),
  );
  return JSON.parse(body) as JsonObject[];
}

function rawInsert(db: Database.Database, rows: readonly JsonObject[]): void {
  const insert = db.prepare(
    'INSERT INTO posts (id, schoolId, title, date, isPinned, isRead, createdBy, content, markAsReadUrl, filters) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM posts').run();
    for (const row of rows) {
      insert.run(
        Object.values(row).map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value)),
      );
    }
  })();
}

async function main(): Promise<void> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wisp-bench-'));
  new FlavorConfig(
    new FlavorValues('wisp', '127.0.0.1:9', '', '', '', '', [], 'Wisp', '', '', false, '', ''),
  );
  DatabaseService.installDriver(new BetterSqliteDriver({ directory }));
  installAppVisibility({ isVisible: true, watch: () => () => undefined });

  const database = await DatabaseService.getInstance();
  // The app's HTTP stack loads React Native, which plain Node cannot; the network takes no
  // part in the measured paths, so the repository gets a service that always has nothing new.
  const nothingNew = { getData: async () => undefined } as unknown as ApiService;
  const repository = new PostsRepository('posts', nothingNew);
  const raw = new Database(path.join(directory, 'raw.db'));
  raw.exec(
    'CREATE TABLE posts (id INTEGER NOT NULL, schoolId INTEGER NOT NULL, title TEXT NOT NULL, date TEXT NOT NULL, isPinned INTEGER NOT NULL, isRead INTEGER NOT NULL, createdBy TEXT NOT NULL, content TEXT NOT NULL, markAsReadUrl TEXT NOT NULL, filters TEXT NOT NULL)',
  );

  const met: boolean[] = [];
  for (const size of sizes) {
    const rows = posts(size);
    const paired = await interleave(
      runs,
      () => timed(() => repository.replaceAllData(rows)),
      () => timed(() => rawInsert(raw, rows)),
    );
    if (repository.state.length !== size)
      throw new Error('the repository did not publish every post');
    met.push(report(`replaceAllData ${size} posts`, paired, 'raw insert', 1.5) || size < 10_000);
  }

  const select = raw.prepare('SELECT * FROM posts');
  const restore = await interleave(
    runs,
    () => timed(async () => repository.process(await database.getDataFromDatabase('posts'))),
    () => timed(() => select.all()),
  );
  met.push(report('restore 10000 rows (read + build records)', restore, 'raw select', 1.5));

  await repository.close();
  raw.close();
  await DatabaseService.resetForTests();
  fs.rmSync(directory, { recursive: true, force: true });

  console.log(met.every(Boolean) ? 'Every target met.' : 'Some target not met.');
}

void main();
