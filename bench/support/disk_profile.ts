/**
 * A Chromium with its profile in a folder on disk, as a person's is: a private context keeps
 * its origin's files (SQLite's among them) in memory behind a far slower layer, which would
 * push every ratio of a storage-bound benchmark toward 1.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/harness';

export interface DiskProfile {
  readonly context: BrowserContext;
  /** The page the browser opened with. */
  readonly page: Page;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

export async function diskProfile(options: { baseURL?: string } = {}): Promise<DiskProfile> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wisp-bench-profile-'));
  const context = await chromium.launchPersistentContext(directory, {
    ...chromiumLaunchOptions(),
    baseURL: options.baseURL,
    viewport: { width: 414, height: 896 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
