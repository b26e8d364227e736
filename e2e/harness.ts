import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../server/demo_server';
import { findAccount, type AccountId } from '../server/identity/accounts';
import type { ServerSettings } from '../server/settings';
import { ControlClient } from '../server/testing/control_client';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function chromiumExecutable(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/** How the browser tests and benchmarks start Chromium. */
export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumExecutable(),
    // Keep the popup blocker that every user's browser has: the sign-in window must survive it.
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  };
}

export interface HarnessOptions {
  /** Server settings for this run: test mode is on unless they turn it off; the port is a free one. */
  readonly server?: Partial<ServerSettings>;
}

export interface Harness {
  readonly server: DemoServer;
  /** The origin the app and the API are served on. */
  readonly origin: string;
  /** The control API; only in test mode. */
  readonly control: ControlClient;
  readonly browser: Browser;
  /** A page in a fresh browser context (own storage, own cookies), closed with the harness. */
  newPage(): Promise<Page>;
  /** Fills and submits the school system's sign-in page shown in `page` (e.g. the sign-in popup). */
  signInOnPage(page: Page, account: AccountId): Promise<void>;
  close(): Promise<void>;
}

/** Starts a fresh demo school system (in test mode, unless told otherwise) and a Chromium to drive it. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server = await startDemoServer({ testMode: true, ...options.server, port: 0 });
  let browser: Browser;
  try {
    browser = await chromium.launch(chromiumLaunchOptions());
  } catch (error) {
    await server.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  return {
    server,
    origin: server.origin,
    get control() {
      return new ControlClient(server);
    },
    browser,
    async newPage() {
      const context = await browser.newContext({
        baseURL: server.origin,
        viewport: { width: 414, height: 896 },
      });
      contexts.push(context);
      return context.newPage();
    },
    async signInOnPage(page, account) {
      await page.waitForURL(/\/signin\//);
      await page.getByRole('radio', { name: findAccount(account)!.displayName }).check();
      await page.getByLabel('Password').fill(server.settings.passwords[account]);
      await page.getByRole('button', { name: 'Sign in' }).click();
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await server.close();
    },
  };
}

/** A harness for the enclosing node:test suite: started before its tests, closed after. */
export function useHarness(options: HarnessOptions = {}): Harness {
  let harness: Harness | undefined;
  before(async () => {
    harness = await startHarness(options);
  });
  after(async () => {
    await harness?.close();
  });
  const current = () => {
    if (!harness) throw new Error('the harness is not started yet');
    return harness;
  };
  return {
    get server() {
      return current().server;
    },
    get origin() {
      return current().origin;
    },
    get control() {
      return current().control;
    },
    get browser() {
      return current().browser;
    },
    newPage: () => current().newPage(),
    signInOnPage: (page, account) => current().signInOnPage(page, account),
    close: () => current().close(),
  };
}
