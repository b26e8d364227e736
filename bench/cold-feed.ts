/**
 * A returning parent's feed after an update, on an emulated slow 3G connection (2000 ms,
 * 50 kB/s both ways) with a cold HTTP cache: every file of the build comes over the network
 * again (the browser cache emptied before each load, service workers bypassed), the lists come
 * from the local cache. The cache is emptied, not switched off: a browser after an update
 * still keeps what this load fetches, so a file preloaded early or asked for twice comes once. Navigation → first row painted, against the minimal Expo Router app that reads the
 * same 8 posts through expo-sqlite, under the same conditions, in the same profile on disk; the
 * sides in turn, run by run. Target ≤ 1.1 × the minimal app.
 */
import type { Page } from 'playwright-core';

import { signInThroughApp, tab } from '../e2e/app_session';
import { startHarness } from '../e2e/harness';
import { sqliteIdle, watchSqlite } from '../e2e/sqlite_watch';
import { manyPosts } from '../server/testing/post_fixtures';

import { diskProfile } from './support/disk_profile';
import { buildMinimalFeedApp, fillMinimalFeedApp } from './support/minimal_feed_app';
import { interleave, report, timed } from './support/stats';

const runs = 5;
const count = 8;
// DevTools' "Slow 3G" as the issue measures it: 2000 ms latency, 50 kB/s.
const slow3g = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

const firstRow = (page: Page) => page.getByRole('button', { name: /^Feed post 1\b/ });

/**
 * From now on the page loads over slow 3G without its service worker; the returned load starts
 * each time with an empty HTTP cache.
 */
async function coldAndSlow(page: Page): Promise<(url: string) => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  await cdp.send('Network.emulateNetworkConditions', slow3g);
  return async (url) => {
    await cdp.send('Network.clearBrowserCache');
    return timed(async () => {
      await page.goto(url, { waitUntil: 'commit', timeout: 300_000 });
      await firstRow(page).waitFor({ timeout: 300_000 });
    });
  };
}

async function main(): Promise<void> {
  const h = await startHarness();
  const minimal = await buildMinimalFeedApp([count]);
  const profile = await diskProfile({ baseURL: h.origin });
  try {
    await h.control.replaceCollection('posts', manyPosts(count));
    const minimalPage = await profile.context.newPage();
    await fillMinimalFeedApp(minimalPage, minimal.server.origin, count);
    const app = await profile.context.newPage();
    await watchSqlite(app);
    await signInThroughApp(h, app, 'parent-family');
    await tab(app, 'My NEWS').click();
    await firstRow(app).waitFor({ timeout: 120_000 });
    await sqliteIdle(app);
    const appPainted = await coldAndSlow(app);
    const minimalPainted = await coldAndSlow(minimalPage);

    const paired = await interleave(
      runs,
      () => appPainted('/news'),
      () => minimalPainted(`${minimal.server.origin}/`),
    );
    const met = report(
      `slow 3G, cold HTTP cache, ${count} cached posts, first row`,
      paired,
      'minimal app',
      1.1,
    );
    console.log(met ? 'The target is met.' : 'The target is not met.');
  } finally {
    await profile.close();
    await minimal.close();
    await h.close();
  }
}

void main();
