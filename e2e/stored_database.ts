import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

// Run in the page as text: the test's compiler would wrap its named functions in a helper
// the page does not have.
const readDatabaseFile = `(async () => {
  const files = [];
  const walk = async (directory) => {
    for await (const handle of directory.values()) {
      if (handle.kind === 'directory') await walk(handle);
      else files.push(handle);
    }
  };
  await walk(await navigator.storage.getDirectory());
  for (const handle of files) {
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const header = bytes.subarray(0, 512);
    const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
    if (!name.endsWith('v2.db')) continue;
    let binary = '';
    for (const byte of bytes.subarray(4096)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
  throw new Error('no database file among ' + files.length + ' stored files');
})()`;

/**
 * The app's database file as the browser context stores it, opened read-only in Node. The
 * web build keeps SQLite files in the origin's private file system, each in a pool file whose
 * header names it and whose data starts at 4096 bytes. The app's pages must be closed first:
 * while one is open, its worker holds the files.
 */
export async function storedDatabase(
  context: BrowserContext,
  origin: string,
): Promise<Database.Database> {
  const page = await context.newPage();
  try {
    // Any page of the origin that does not start the app.
    await page.goto(`${origin}/metadata.json`);
    const base64 = (await page.evaluate(readDatabaseFile)) as string;
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'wisp-stored-')), 'app.db');
    fs.writeFileSync(file, Buffer.from(base64, 'base64'));
    return new Database(file, { readonly: true });
  } finally {
    await page.close();
  }
}

/** The names of the file's tables, sorted. */
export function tableNames(db: Database.Database): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
}
