/**
 * The web build's first minute on an emulated slow 3G connection (Chromium's network emulation
 * with DevTools' "Slow 3G" figures): milliseconds from navigation to the first painted content
 * (the start screen where the build has one) and to the login screen, median of 5 fresh loads.
 * Given a second build in WISP_BENCH_BEFORE_BUILD (e.g. an export of an earlier commit), both
 * are loaded from the same server, run by run interleaved, and the ratios printed.
 */
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumExecutable } from '../e2e/harness';
import { startDemoServer, type DemoServer } from '../server/demo_server';

const RUNS = 5;
// DevTools' "Slow 3G": 500 kbit/s at 80 %, both ways, and 400 ms at 5 × latency.
const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: (500 * 1000 * 0.8) / 8,
  uploadThroughput: (500 * 1000 * 0.8) / 8,
};

interface Load {
  readonly firstPaint: number;
  readonly loginScreen: number;
}

async function load(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  // The login screen's moment, marked by the page itself when its button's text arrives.
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.body?.innerText.includes('Log In')) return;
      performance.mark('login-screen');
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.goto(origin, { waitUntil: 'commit', timeout: 300_000 });
    await page.getByText('Log In', { exact: true }).waitFor({ timeout: 300_000 });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const login = performance.getEntriesByName('login-screen')[0];
      return { firstPaint: paint?.startTime ?? NaN, loginScreen: login?.startTime ?? NaN };
    });
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  const builds: [string, string][] = [['this build', path.resolve('dist')]];
  const before = process.env.WISP_BENCH_BEFORE_BUILD;
  if (before) builds.unshift(['before', path.resolve(before)]);
  const servers: DemoServer[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const [, dir] of builds) {
      servers.push(await startDemoServer({ port: 0, testMode: true, webBuildDir: dir }));
    }
    const loads: Load[][] = builds.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which build goes first.
      const order = run % 2 === 0 ? builds.keys() : [...builds.keys()].reverse();
      for (const index of order) loads[index]!.push(await load(browser, servers[index]!.origin));
    }
    console.log(
      `slow 3G (${SLOW_3G.latency} ms, ${SLOW_3G.downloadThroughput / 1000} kB/s), median of ${RUNS}:`,
    );
    builds.forEach(([name], index) => {
      const runs = loads[index]!;
      console.log(
        `  ${name.padEnd(10)} first paint ${seconds(median(runs.map((r) => r.firstPaint)))}, ` +
          `login screen ${seconds(median(runs.map((r) => r.loginScreen)))}`,
      );
    });
    if (builds.length === 2) {
      const [was, now] = loads.map((runs) => median(runs!.map((r) => r.firstPaint)));
      console.log(`  first paint: ${(was! / now!).toFixed(1)}× sooner`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

void main();
