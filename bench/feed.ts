/**
 * A returning parent's feed, opened from the local cache with 8 and with 10,000 posts:
 * navigation → first row painted, against the minimal Expo Router app that reads the same rows
 * through expo-sqlite and paints the first (target ≤ 1.3), with the API cut off and with it on.
 * With the API on it also reports navigation → the store idle (the fetched list handled:
 * compared, and written only if it changed). Both run in a browser profile on disk, the sides
 * in turn, run by run.
 */
import type { Page } from 'playwright-core';

import { signInThroughApp, tab } from '../e2e/app_session';
import { startHarness, type Harness } from '../e2e/harness';
import { sqliteIdle, watchSqlite } from '../e2e/sqlite_watch';
import { manyPosts } from '../server/testing/post_fixtures';

import { diskProfile } from './support/disk_profile';
import { buildMinimalFeedApp, fillMinimalFeedApp } from './support/minimal_feed_app';
import { interleave, median, report, timed } from './support/stats';

const runs = 7;
const counts = [8, 10_000] as const;
const target = 1.3;
const firstTitle = 'Feed post 1';

// The app's row is named by its title, then its date and more; the minimal app's by the title.
const firstRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${firstTitle}\\b`) });

async function openedFeed(page: Page, url: string): Promise<number> {
  return timed(async () => {
    await page.goto(url);
    await firstRow(page).waitFor({ timeout: 120_000 });
  });
}

/** Signs in with the posts on the server, so that the app caches them. */
async function cachedFeedPage(h: Harness, page: Page): Promise<void> {
  await watchSqlite(page);
  await signInThroughApp(h, page, 'parent-family');
  await tab(page, 'My NEWS').click();
  await firstRow(page).waitFor({ timeout: 120_000 });
  await sqliteIdle(page);
}

async function measure(h: Harness, minimalOrigin: string, count: number): Promise<boolean[]> {
  await h.control.replaceCollection('posts', manyPosts(count));
  const profile = await diskProfile({ baseURL: h.origin });
  try {
    const minimal = await profile.context.newPage();
    await fillMinimalFeedApp(minimal, minimalOrigin, count);
    const minimalRun = () => openedFeed(minimal, `${minimalOrigin}/`);
    const app = await profile.context.newPage();
    await cachedFeedPage(h, app);

    // The API blocked by the browser itself: routing through the test driver would hold up
    // every file of the page too.
    const cdp = await profile.context.newCDPSession(app);
    await cdp.send('Network.enable');
    const offline = async () => {
      await cdp.send('Network.setBlockedURLs', { urls: ['*/v1/*', '*/v2/*', '*/v3/*'] });
      try {
        return await openedFeed(app, '/news');
      } finally {
        await cdp.send('Network.setBlockedURLs', { urls: [] });
      }
    };
    const met = [
      report(
        `${count} cached posts, API off, first row`,
        await interleave(runs, offline, minimalRun),
        'minimal app',
        target,
      ),
    ];

    const idle: number[] = [];
    const online = await interleave(
      runs,
      async () => {
        const postsAnswered = app.waitForResponse((r) => r.url().endsWith('/v1/posts'));
        const time = await openedFeed(app, '/news');
        await postsAnswered;
        // The answer is decoded and compared on the main thread: a frame after it is handled.
        const handled = await app.evaluate(
          () =>
            new Promise<number>((resolve) =>
              requestAnimationFrame(() => resolve(performance.now())),
            ),
        );
        idle.push(Math.max(handled, await sqliteIdle(app)));
        return time;
      },
      minimalRun,
    );
    met.push(report(`${count} cached posts, API on, first row`, online, 'minimal app', target));
    idle.splice(0, 1); // the warm-up run's
    console.log(
      `${count} posts, API on: navigation → store idle ${median(idle).toFixed(0)} ms (runs ${Math.min(...idle).toFixed(0)}–${Math.max(...idle).toFixed(0)})`,
    );
    return met;
  } finally {
    await profile.close();
  }
}

async function main(): Promise<void> {
  const h = await startHarness();
  const minimal = await buildMinimalFeedApp(counts);
  try {
    const met: boolean[] = [];
    for (const count of counts) met.push(...(await measure(h, minimal.server.origin, count)));
    console.log(met.every(Boolean) ? 'Every target met.' : 'Some target not met.');
  } finally {
    await minimal.close();
    await h.close();
  }
}

void main();
