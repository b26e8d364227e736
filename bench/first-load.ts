/**
 * Bytes over the wire for the web build's login screen: a first visit (empty cache) and a repeat
 * visit in the same browser context (hashed files from the cache, index.html revalidated).
 * Bytes are what the network carried (headers and compressed bodies), read from Chromium's own
 * accounting. Targets: first load ≤ 800 KB, repeat load ≤ 50 KB.
 */
import type { BrowserContext } from 'playwright-core';

import { startHarness } from '../e2e/harness';

import { median } from './support/stats';

const runs = 5;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Loads the app in `context` until the login screen shows; returns the bytes received. */
async function loadBytes(context: BrowserContext, origin: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let received = 0;
  cdp.on('Network.loadingFinished', (event) => {
    received += event.encodedDataLength;
  });
  await page.goto(origin);
  await page.getByText('Log In', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.close();
  return received;
}

async function main(): Promise<void> {
  const h = await startHarness();
  try {
    const first: number[] = [];
    const repeat: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await h.browser.newContext({ viewport: { width: 414, height: 896 } });
      first.push(await loadBytes(context, h.origin));
      repeat.push(await loadBytes(context, h.origin));
      await context.close();
    }
    const line = (name: string, values: number[], target: number) => {
      const m = median(values);
      console.log(
        `${name}: ${kilobytes(m)} (${kilobytes(Math.min(...values))}–${kilobytes(Math.max(...values))}), ` +
          `target ≤ ${kilobytes(target)}: ${m <= target ? 'met' : 'not met'}`,
      );
    };
    line('first load', first, 800 * 1024);
    line('repeat load', repeat, 50 * 1024);
  } finally {
    await h.close();
  }
}

void main();
