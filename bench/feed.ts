/**
 * The news feed of the web build opened from the local cache with 10,000 posts: navigation →
 * first row painted, against a page that only reads the same rows raw from the same SQLite
 * and paints the first (target ≤ 1.2), with the API cut off and with it on. With the API on
 * it also reports navigation → the store idle (the fetched list handled: compared, and
 * written only if it changed). The sides run in turn, run by run.
 */
import type { Page } from 'playwright-core';

import { signInThroughApp, tab } from '../e2e/app_session';
import { startHarness, type Harness } from '../e2e/harness';
import { sqliteIdle, watchSqlite } from '../e2e/sqlite_watch';
import { manyPosts } from '../server/testing/post_fixtures';

import { interleave, median, report, timed } from './support/stats';
import { buildWebProject } from './support/web_project';

const runs = 7;
const count = 10_000;
const firstTitle = 'Feed post 1';

// The floor: reads the table with one SELECT through expo-sqlite and paints the first title.
const floorEntry = `
import * as SQLite from 'expo-sqlite';

const rows = ${JSON.stringify(manyPosts(count).map((post) => ({ ...post, isPinned: 0, isRead: 0 })))};

async function main() {
  const db = await SQLite.openDatabaseAsync('floor.db');
  if (location.search === '?fill') {
    const columns = Object.keys(rows[0]);
    await db.execAsync('DROP TABLE IF EXISTS posts; CREATE TABLE posts (' + columns.map((c) => c + (typeof rows[0][c] === 'string' ? ' TEXT' : ' INTEGER')).join(', ') + ')');
    await db.runAsync('INSERT INTO posts SELECT ' + columns.map((c) => "value ->> '$." + c + "'").join(', ') + ' FROM json_each(?)', [JSON.stringify(rows)]);
    document.title = 'filled';
    return;
  }
  const stored = await db.getAllAsync('SELECT * FROM posts');
  const row = document.createElement('div');
  row.setAttribute('role', 'button');
  row.textContent = stored[0].title;
  document.body.append(row);
}
void main();
`;

/** Signs in with the posts on the server, so the app caches them; the API cut off if asked. */
async function cachedFeedPage(h: Harness, apiOn: boolean): Promise<Page> {
  const page = await h.newPage();
  await watchSqlite(page);
  await signInThroughApp(h, page, 'parent-family');
  await tab(page, 'My NEWS').click();
  await firstRow(page).waitFor({ timeout: 120_000 });
  await sqliteIdle(page);
  if (!apiOn) await page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));
  return page;
}

// The app's row is named by its title, then its date and more; the raw page's by the title.
const firstRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${firstTitle}\\b`) });

async function openedFeed(page: Page, url: string): Promise<number> {
  return timed(async () => {
    await page.goto(url);
    await firstRow(page).waitFor({ timeout: 120_000 });
  });
}

async function main(): Promise<void> {
  const h = await startHarness();
  const floor = await buildWebProject('feed-floor', 'index.js', { 'index.js': floorEntry }, [
    'expo-sqlite',
  ]);
  try {
    await h.control.replaceCollection('posts', manyPosts(count));
    const floorPage = await h.browser.newPage();
    await floorPage.goto(`${floor.server.origin}/?fill`);
    await floorPage.waitForFunction(() => document.title === 'filled', undefined, {
      timeout: 120_000,
    });
    const floorRun = () => openedFeed(floorPage, `${floor.server.origin}/`);

    const offline = await cachedFeedPage(h, false);
    const met = [
      report(
        `API off, ${count} cached posts, first row`,
        await interleave(runs, () => openedFeed(offline, '/news'), floorRun),
        'raw read + paint',
        1.2,
      ),
    ];
    await offline.context().close();

    const online = await cachedFeedPage(h, true);
    const idle: number[] = [];
    const withApi = await interleave(
      runs,
      async () => {
        const postsAnswered = online.waitForResponse((r) => r.url().endsWith('/v1/posts'));
        const time = await openedFeed(online, '/news');
        await postsAnswered;
        // The answer is decoded and compared on the main thread: a frame after it is handled.
        const handled = await online.evaluate(
          () =>
            new Promise<number>((resolve) =>
              requestAnimationFrame(() => resolve(performance.now())),
            ),
        );
        idle.push(Math.max(handled, await sqliteIdle(online)));
        return time;
      },
      floorRun,
    );
    met.push(report(`API on, ${count} cached posts, first row`, withApi, 'raw read + paint', 1.2));
    idle.splice(0, 1); // the warm-up run's
    console.log(
      `API on: navigation → store idle ${median(idle).toFixed(0)} ms (runs ${Math.min(...idle).toFixed(0)}–${Math.max(...idle).toFixed(0)})`,
    );
    console.log(met.every(Boolean) ? 'Every target met.' : 'Some target not met.');
  } finally {
    await floor.close();
    await h.close();
  }
}

void main();
