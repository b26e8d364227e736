/**
 * The news feed of the web build opened from the local cache: time from navigation to the
 * first row visible, with 100 and with 10,000 cached posts. The list is virtualised, so the
 * long feed should cost little more than the short one (target ratio at most 1.5).
 */
import type { Page } from 'playwright-core';

import { signInThroughApp, tab } from '../e2e/app_session';
import { startHarness, type Harness } from '../e2e/harness';
import { manyPosts } from '../server/testing/post_fixtures';

const runs = 5;
const sizes = [100, 10_000] as const;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Signs in with `count` posts on the server, so the app caches them, then cuts the API off. */
async function cachedFeedPage(h: Harness, count: number): Promise<Page> {
  await h.control.replaceCollection('posts', manyPosts(count));
  const page = await h.newPage();
  await signInThroughApp(h, page, 'parent-family');
  await tab(page, 'My NEWS').click();
  await page
    .getByRole('button', { name: 'Feed post 1', exact: true })
    .waitFor({ timeout: 120_000 });
  // Let the table write of the fetched list finish before the API goes away.
  await page.waitForTimeout(10_000);
  await page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));
  return page;
}

async function timeToFirstRow(page: Page): Promise<number> {
  const started = performance.now();
  await page.goto('/news');
  await page
    .getByRole('button', { name: 'Feed post 1', exact: true })
    .waitFor({ timeout: 120_000 });
  return performance.now() - started;
}

async function main(): Promise<void> {
  const h = await startHarness();
  try {
    const medians: number[] = [];
    for (const size of sizes) {
      const page = await cachedFeedPage(h, size);
      await timeToFirstRow(page); // warm the browser's caches of the build
      const times: number[] = [];
      for (let run = 0; run < runs; run++) times.push(await timeToFirstRow(page));
      medians.push(median(times));
      console.log(
        `${size} cached posts: median ${median(times).toFixed(0)} ms to the first row (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
      await page.context().close();
    }
    const ratio = medians[1]! / medians[0]!;
    console.log(`ratio 10,000 / 100: ${ratio.toFixed(2)} (target at most 1.5)`);
  } finally {
    await h.close();
  }
}

void main();
