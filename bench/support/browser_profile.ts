/**
 * A Chromium on a fresh profile on disk, as a person's browser is (a private context keeps its
 * files in memory, which changes how storage performs), closed with its folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumExecutable } from '../../e2e/harness';

export interface ProfileVisit {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

export async function openFreshProfile(): Promise<ProfileVisit> {
  const folder = mkdtempSync(path.join(tmpdir(), 'wisp-bench-profile-'));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumExecutable(),
    viewport: { width: 414, height: 896 },
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
