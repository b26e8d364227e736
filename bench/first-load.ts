/**
 * Bytes at the socket for the web build's login screen: a first visit (a fresh profile on disk)
 * and a return to it in the same profile. Every response is counted, the page's, its SQLite
 * worker's (the worker script and its wasm engine) and the service worker's, headers and
 * compressed bodies as the network carried them (Chromium's encodedDataLength, read through
 * Playwright's request sizes). Targets: a first visit ≤ 650 KiB, a return ≤ 50 KiB.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import { startDemoServer } from '../server/demo_server';

import { diskProfile } from './support/disk_profile';
import { median } from './support/stats';

const runs = 5;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(bytes < 10 * 1024 ? 1 : 0)} KiB`;

/** Opens the app in `page` until the login screen shows and the network is quiet. */
async function visitBytes(context: BrowserContext, page: Page, origin: string) {
  const sizes: Promise<number>[] = [];
  const count = (request: Request) =>
    sizes.push(request.sizes().then((size) => size.responseHeadersSize + size.responseBodySize));
  context.on('requestfinished', count);
  await page.goto(origin);
  await page.getByText('Log In', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // The service worker installs after the page has loaded: let it finish.
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.waitForTimeout(2000);
  context.off('requestfinished', count);
  return (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
}

async function main(): Promise<void> {
  // The service worker's own requests are reported only with this set.
  process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';
  const server = await startDemoServer({ port: 0, testMode: true });
  try {
    const first: number[] = [];
    const repeat: number[] = [];
    for (let run = 0; run < runs; run++) {
      const profile = await diskProfile();
      try {
        first.push(await visitBytes(profile.context, profile.page, server.origin));
        repeat.push(await visitBytes(profile.context, profile.page, server.origin));
      } finally {
        await profile.close();
      }
    }
    const line = (name: string, values: number[], target: number) => {
      const m = median(values);
      console.log(
        `${name}: ${kib(m)} (${kib(Math.min(...values))}–${kib(Math.max(...values))}), ` +
          `target ≤ ${kib(target)}: ${m <= target ? 'met' : 'NOT met'}`,
      );
    };
    line('first visit', first, 650 * 1024);
    line('return visit', repeat, 50 * 1024);
  } finally {
    await server.close();
  }
}

void main();
