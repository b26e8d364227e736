/**
 * The repository's two bulk paths against raw better-sqlite3:
 * - replaceAllData (publish the records + write the table) against one prepared INSERT in one
 *   transaction, at 1,000 and 10,000 posts;
 * - a restore (read the table + process the rows into records) against a raw SELECT.
 * Prints each median time and the ratio ours / raw.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ApiService } from '@/core/http/api_service';
import { DatabaseService } from '@/core/database/database_service';
import { FlavorConfig, FlavorValues } from '@/core/startup/flavor_config';
import { PostsRepository } from '@/core/repositories';
import type { JsonObject } from '@/core/http/response_type';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';

const runs = 7;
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

async function median(action: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const start = performance.now();
    await action();
    if (run > 0) times.push(performance.now() - start); // the first run warms up
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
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

  const database = await DatabaseService.getInstance();
  // The app's HTTP stack loads React Native, which plain Node cannot; the network takes no
  // part in the measured paths, so the repository gets a service that always has nothing new.
  const nothingNew = { getData: async () => undefined } as unknown as ApiService;
  const repository = new PostsRepository('posts', nothingNew);
  const raw = new Database(path.join(directory, 'raw.db'));
  raw.exec(
    'CREATE TABLE posts (id INTEGER NOT NULL, schoolId INTEGER NOT NULL, title TEXT NOT NULL, date TEXT NOT NULL, isPinned INTEGER NOT NULL, isRead INTEGER NOT NULL, createdBy TEXT NOT NULL, content TEXT NOT NULL, markAsReadUrl TEXT NOT NULL, filters TEXT NOT NULL)',
  );

  const ratios: Record<string, number> = {};
  for (const size of sizes) {
    const rows = posts(size);
    const ours = await median(() => repository.replaceAllData(rows));
    const baseline = await median(() => rawInsert(raw, rows));
    if (repository.state.length !== size)
      throw new Error('the repository did not publish every post');
    ratios[`replaceAllData ${size}`] = ours / baseline;
    console.log(
      `replaceAllData ${size} posts: ${ours.toFixed(2)} ms; raw insert ${baseline.toFixed(2)} ms; ratio ${(ours / baseline).toFixed(2)}`,
    );
  }

  const select = raw.prepare('SELECT * FROM posts');
  const restored = await median(async () =>
    repository.process(await database.getDataFromDatabase('posts')),
  );
  const rawRead = await median(() => select.all());
  ratios['restore 10000'] = restored / rawRead;
  console.log(
    `restore 10000 rows (read + process): ${restored.toFixed(2)} ms; raw select ${rawRead.toFixed(2)} ms; ratio ${(restored / rawRead).toFixed(2)}`,
  );

  await repository.close();
  raw.close();
  await DatabaseService.resetForTests();
  fs.rmSync(directory, { recursive: true, force: true });

  const over = Object.entries(ratios).filter(
    ([name, ratio]) => name.includes('10000') && ratio > 2,
  );
  console.log(
    over.length === 0
      ? 'Both ratios at 10,000 rows are within 2.0.'
      : `Over 2.0: ${over.map(([name]) => name).join(', ')}`,
  );
}

void main();
