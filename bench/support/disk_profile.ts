/**
 * A Chromium with its profile in a folder on disk, as a person's is: a private context keeps
 * its origin's files (SQLite's among them) in memory behind a far slower layer, which would
 * push every ratio of a storage-bound benchmark toward 1.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { chromiumExecutable } from '../../e2e/harness';

export interface DiskProfile {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

export async function diskProfile(options: { baseURL?: string } = {}): Promise<DiskProfile> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wisp-bench-profile-'));
  const context = await chromium.launchPersistentContext(directory, {
    executablePath: chromiumExecutable(),
    baseURL: options.baseURL,
    viewport: { width: 414, height: 896 },
    // The sign-in window must survive the popup blocker, as in the browser tests.
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return {
    context,
    async close() {
      await context.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
