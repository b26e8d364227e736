/**
 * Start-up of the web build: navigation → the login screen painted, against a minimal Expo
 * Router app of the same SDK that paints the same words, built in the benchmark's temp folder
 * and served the same way. Each run is a first visit (a fresh browser context); the two sides
 * run in turn. Target: ≤ 1.3 × the minimal app.
 */
import type { Browser } from 'playwright-core';

import { startHarness } from '../e2e/harness';

import { interleave, report } from './support/stats';
import { buildMinimalRouterApp, loginPaintWatch } from './support/minimal_router_app';

const runs = 9;

async function loginPainted(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(loginPaintWatch);
    await page.goto(origin);
    const handle = await page.waitForFunction(
      () => (window as { __loginPaintedAt?: number }).__loginPaintedAt,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const h = await startHarness();
  const minimal = await buildMinimalRouterApp();
  try {
    const paired = await interleave(
      runs,
      () => loginPainted(h.browser, h.origin),
      () => loginPainted(h.browser, minimal.server.origin),
    );
    const met = report('navigation → login painted', paired, 'minimal Expo Router app', 1.3);
    console.log(met ? 'The target is met.' : 'The target is not met.');
  } finally {
    await minimal.close();
    await h.close();
  }
}

void main();
