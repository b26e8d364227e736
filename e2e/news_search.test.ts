/*
 * Checks the news search against posts saved in the browser's database: matching offline, respect
 * for the school filter, removal at sign-out, and keyboard use. The first three tests go through
 * newsCached, which returns only when the database has gone quiet, because searching, going
 * offline or reading the stored file too early would race with the writes. The sign-out test also
 * opens the stored database outside the app, with the page closed each time. The last test swaps
 * in sixty posts so that the feed is long enough to scroll.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { manyPosts } from '../server/testing/post_fixtures';

import { assertAccessible } from './accessibility';
import { feedRow, signInThroughApp, signInWithNewsSaved, tab } from './app_session';
import { useHarness } from './harness';
import { sqliteIdle, watchSqlite } from './sqlite_watch';
import { storedDatabase, tableNames } from './stored_database';

const shots = process.env.WISP_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search news' });
/**
 * Tells post rows from other buttons by the date and time in their names, for instance ' Apr 28,
 * 9:05 AM', which 'Filter News' lacks. Rows that are in the document but not visible are left out
 * of the count.
 */
const results = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('button', { name: / [A-Z][a-z]+ \d+, \d+:\d\d [AP]M/ })
    .filter({ visible: true });
/** Signs in and opens the news, once every write of the first fetches (the search's too) is done. */
async function newsCached(page: Page, h: ReturnType<typeof useHarness>): Promise<void> {
  await signInWithNewsSaved(h, page);
  await sqliteIdle(page);
}

const offline = (page: Page) =>
  page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));

describe('news search', () => {
  const h = useHarness();

  it('finds a post by a word of its body offline, and by its accented title typed without accents', async () => {
    // Published before sign-in, so the first fetch brings it in and it is saved before the page
    // goes offline.
    await h.control.publishPost({
      title: 'Crème brûlée stall at the fête',
      schoolId: 101,
      content: '<p>Parents are asked to bring <em>ramekins</em> on the day.</p>',
    });
    const page = await h.newPage();
    await newsCached(page, h);
    await offline(page);
    // The reload drops what the page held in memory, so the feed and the search have to work from
    // saved data.
    await page.reload();
    await feedRow(page, 'Welcome back to Term 2').waitFor();

    // 'ramek' is only the start of 'ramekins', and that word stands in the body and not in the
    // title, so a match needs both body text and word beginnings.
    await field(page).pressSequentially('ramek');
    await feedRow(page, 'Crème brûlée stall at the fête').waitFor();
    assert.equal(await results(page).count(), 1);
    // Said once typing has paused, in the live region above the results.
    await page
      .locator('[aria-live="polite"]')
      .getByText('1 post found')
      .waitFor({ state: 'attached' });

    // pressSequentially types after whatever the field holds, so the old query is cleared first.
    // The ' zebra' step below relies on the same behaviour to extend the query.
    await field(page).fill('');
    await field(page).pressSequentially('CREME brulee');
    await feedRow(page, 'Crème brûlée stall at the fête').waitFor();
    // The marks carry the title's own spelling, not the typed one, and cover just the two matched
    // words.
    assert.deepEqual(await page.getByTestId('search-mark').allTextContents(), ['Crème', 'brûlée']);
    await assertAccessible(page, 'news search results');
    await screenshot(page, 'news-search-results');

    await field(page).pressSequentially(' zebra');
    // Every word has to match: the first two still fit the post, yet the third empties the
    // results.
    await page.getByText('No posts match “CREME brulee zebra”', { exact: true }).waitFor();
    assert.equal(await results(page).count(), 0);
    await assertAccessible(page, 'news search, no match');
    await screenshot(page, 'news-search-empty');
  });

  it('searches only the schools the filter shows', async () => {
    const page = await h.newPage();
    await newsCached(page, h);
    // "camp" is in a Ridgeview post's title; Harbourside is the school kept.
    await field(page).fill('camp');
    // Finding the post before filtering shows that 'camp' does match something, so the empty
    // result at the end is the filter's doing.
    await feedRow(page, 'Year 9 camp information').waitFor();
    await field(page).fill('');
    await page.getByRole('button', { name: 'Filter News' }).click();
    await page.getByRole('checkbox', { name: 'Harbourside Primary School' }).click();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Filter News', { exact: true }).waitFor({ state: 'detached' });
    await field(page).fill('camp');
    await page.getByText('No posts match “camp”', { exact: true }).waitFor();
  });

  it('leaves no index behind at sign-out', async () => {
    const page = await h.newPage();
    const context = page.context();
    await newsCached(page, h);
    // Only the page is closed. The context stays open because it holds the stored database and the
    // session that the next page carries on with.
    await page.close();
    const cached = await storedDatabase(context, h.origin);
    assert.ok(tableNames(cached).includes('posts_search'), tableNames(cached).join());
    // The index must hold rows before sign-out, or its absence afterwards would prove little.
    assert.ok(
      (cached.prepare('SELECT count(*) AS n FROM posts_search').get() as { n: number }).n > 0,
    );
    cached.close();

    const again = await context.newPage();
    // This is a new page, so the watch is set up again, before the app loads in it.
    await watchSqlite(again);
    await again.goto('/');
    await tab(again, 'My ACCOUNT').click();
    await again.getByRole('button', { name: 'Log Out', exact: true }).click();
    await again.getByText('Log In', { exact: true }).waitFor();
    // The login screen can appear while tables are still being removed, so the database must
    // settle before the page closes.
    await sqliteIdle(again);
    await again.close();
    const signedOut = await storedDatabase(context, h.origin);
    // Compares the whole list of tables, so a leftover of another kind fails as well as the search
    // index.
    assert.deepEqual(tableNames(signedOut), ['etag']);
    signedOut.close();
  });

  // Last: it replaces the school system's posts.
  it('is a search landmark; Tab goes field → filter → rows, and Escape returns the feed where it was', async () => {
    await h.control.replaceCollection('posts', manyPosts(60));
    const page = await h.newPage();
    await watchSqlite(page);
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Feed post 1').waitFor();
    assert.equal(await page.getByRole('search').getByRole('searchbox').count(), 1);

    const feed = page.getByTestId('news-feed');
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the feed
    // first.
    await feed.hover();
    await page.mouse.wheel(0, 900);
    await feedRow(page, 'Feed post 14').waitFor();
    const scrolled = await feed.evaluate((list) => list.scrollTop);
    // Requires a real distance from the top; otherwise a feed that came back at 0 could pass the
    // final comparison.
    assert.ok(scrolled > 500, `scrolled to ${scrolled}`);

    await field(page).focus();
    await page.keyboard.type('post 7');
    await feedRow(page, 'Feed post 7').waitFor();
    const order: (string | null)[] = [];
    for (let step = 0; step < 2; step += 1) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent ??
            null,
        ),
      );
    }
    assert.equal(order[0], 'Filter News');
    // The \D after the 7 ends the number there, so a title such as 'Feed post 70' would not pass.
    assert.match(order[1]!, /^Feed post 7\D/);

    // The two Tab presses moved focus to a row, so it is put back in the field before Escape.
    await field(page).focus();
    await page.keyboard.press('Escape');
    assert.equal(await field(page).inputValue(), '');
    await feedRow(page, 'Feed post 14').waitFor();
    // The offset must be exactly the one measured before the search, not merely near the same
    // post.
    assert.equal(await feed.evaluate((list) => list.scrollTop), scrolled);
  });
});
