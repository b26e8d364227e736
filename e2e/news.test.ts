import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { dialogFadedIn, feedRow, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { tableWritten, watchSqlite } from './sqlite_watch';

// Where the screenshots of the feed, a post and the filter dialog go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const badge = (page: Page) => page.getByTestId('unread-badge');
const row = feedRow;

async function openNews(page: Page): Promise<void> {
  await tab(page, 'My NEWS').click();
  await row(page, 'Welcome back to Term 2').waitFor();
}

/** The names of the feed's rows and of the news tab, as the accessibility tree has them. */
async function spokenFeed(page: Page): Promise<{ rows: string[]; newsTab: string }> {
  const rows = await page.getByRole('main').ariaSnapshot();
  const tabs = await page.getByRole('navigation').ariaSnapshot();
  return {
    rows: [...rows.matchAll(/^\s*- button "([^"]*)"/gm)]
      .map((match) => match[1]!)
      .filter((name) => name !== 'Filter News'),
    newsTab: /- tab "(My NEWS[^"]*)"/.exec(tabs)![1]!,
  };
}

/** The element with keyboard focus: its role, level and label (else its text). */
const focused = (page: Page) =>
  page.evaluate(() => ({
    role: document.activeElement?.getAttribute('role'),
    level: document.activeElement?.getAttribute('aria-level'),
    text: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  }));

const focusedHeading = (page: Page, text: string) =>
  page.waitForFunction(
    (heading) =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent === heading,
    text,
  );

describe('news', () => {
  const h = useHarness();

  it('opening an unread post sends one read mark and the badge drops by one', async () => {
    const page = await h.newPage();
    const markReads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/v1/markPostRead/'))
        markReads.push(request.url());
    });
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    // The family's two schools have two unread posts among the five; the badge shows them from the start.
    assert.equal(await badge(page).textContent(), '2');
    // The whole screen, its filter button too (shown once the filters have arrived).
    await page.getByRole('button', { name: 'Filter News' }).waitFor();
    await assertAccessible(page, 'news feed');
    await screenshot(page, 'feed');
    // Heard: each row's title, date, school and unread mark; the tab's count of unread posts.
    const before = await spokenFeed(page);
    assert.equal(before.newsTab, 'My NEWS, 2 unread');
    assert.equal(before.rows.length, 5);
    assert.match(
      before.rows[0]!,
      /^Welcome back to Term 2 \w+ \d+, \d+:\d\d [AP]M , Harbourside Primary School, unread$/,
    );
    assert.equal(before.rows.filter((name) => name.endsWith(', unread')).length, 2);

    const opened = (await row(page, 'Welcome back to Term 2').elementHandle())!;
    await opened.click();
    await page.getByRole('heading', { name: 'WELCOME BACK TO TERM 2', exact: true }).waitFor();
    // Focus goes to the post's heading, not the page's body.
    await focusedHeading(page, 'WELCOME BACK TO TERM 2');
    assert.equal((await focused(page)).level, '2');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '1',
    );
    await assertAccessible(page, 'post');
    await screenshot(page, 'post');
    assert.equal(markReads.length, 1);
    assert.match(markReads[0]!, /\/v1\/markPostRead\/5001$/);

    // Back on the feed, focus is on the row that was opened, no longer heard as unread.
    await page.getByRole('link', { name: 'My NEWS, back' }).click();
    await page.waitForFunction((row) => row === document.activeElement, opened);
    const after = await spokenFeed(page);
    assert.equal(after.newsTab, 'My NEWS, 1 unread');
    assert.match(after.rows[0]!, /^Welcome back to Term 2 .*, Harbourside Primary School$/);
  });

  it("a post's headings keep their level below the screen's title", async () => {
    await h.control.publishPost({
      title: 'Headings',
      schoolId: 101,
      content: '<h1>Big news</h1><p>One</p><h2>Details</h2><p>Two</p><h3>Small print</h3>',
    });
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    await row(page, 'Headings').click();
    await page.getByText('Small print').waitFor();
    const headings = await page
      .getByRole('main')
      .getByRole('heading')
      .evaluateAll((elements) =>
        elements.map((e) => `${e.getAttribute('aria-level') ?? e.tagName} ${e.textContent}`),
      );
    assert.deepEqual(headings, [
      '1 My NEWS',
      '2 Harbourside Primary School',
      '2 HEADINGS',
      '2 Big news',
      '2 Details',
      '3 Small print',
    ]);
  });

  it('the filter dialog narrows the feed to the checked school', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    await page.getByRole('button', { name: 'Filter News' }).click();
    await page.getByText('Filter News', { exact: true }).waitFor();
    // The family's schools: Harbourside (101) and Ridgeview (102).
    await page.getByRole('checkbox', { name: 'Harbourside Primary School' }).click();
    await dialogFadedIn(page);
    await screenshot(page, 'filter-dialog');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Filter News', { exact: true }).waitFor({ state: 'detached' });

    await row(page, 'Welcome back to Term 2').waitFor();
    assert.ok(await row(page, 'Book fair').isVisible());
    assert.equal(await row(page, 'Year 9 camp information').count(), 0);
    assert.equal(await row(page, 'Library opening hours').count(), 0);
  });

  it('the filter dialog works from the keyboard: Tab, Space, Enter and Escape', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    const dialog = page.getByRole('dialog', { name: 'Filter News' });
    const harbourside = dialog.getByRole('checkbox', { name: 'Harbourside Primary School' });
    const ridgeview = dialog.getByRole('checkbox', { name: 'Ridgeview High School' });

    await page.getByRole('button', { name: 'Filter News' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await dialogFadedIn(page);
    await assertAccessible(page, 'filter dialog');
    // Focus starts on the first choice; Space checks it, Tab moves on and stays in the dialog.
    assert.equal((await focused(page)).text, 'Harbourside Primary School');
    await page.keyboard.press(' ');
    assert.equal(await harbourside.getAttribute('aria-checked'), 'true');
    const order: (string | null | undefined)[] = [];
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      order.push((await focused(page)).text);
    }
    assert.deepEqual(order, [
      'Ridgeview High School',
      'CANCEL',
      'OK',
      'Harbourside Primary School',
    ]);
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).text, 'OK');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await row(page, 'Book fair').waitFor();
    assert.equal(await row(page, 'Year 9 camp information').count(), 0);

    // Escape closes without a change, even after checking another school.
    await page.getByRole('button', { name: 'Filter News' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    assert.equal(await harbourside.getAttribute('aria-checked'), 'true');
    await ridgeview.focus();
    await page.keyboard.press(' ');
    assert.equal(await ridgeview.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await row(page, 'Year 9 camp information').count(), 0);
  });

  it('a post published on the server shows after the next poll', async () => {
    const page = await h.newPage();
    await page.clock.install();
    await signInThroughApp(h, page, 'parent-single');
    await tab(page, 'My NEWS').click();
    await page.getByRole('button').first().waitFor();
    await h.control.publishPost({ title: 'Sausage sizzle on Friday', schoolId: 103 });
    // The poll timer starts once the first fetch is stored; on a busy machine that can be after
    // the first jump, so jump a poll interval at a time until the post shows (or three tries).
    const published = row(page, 'Sausage sizzle on Friday');
    for (let jump = 0; jump < 3 && !(await published.isVisible()); jump += 1) {
      await page.clock.fastForward('01:05');
      await published.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    await published.waitFor({ timeout: 1000 });
  });

  it('runs no script of a post and keeps its handlers and javascript links inert', async () => {
    const page = await h.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const afterRefused = `${h.origin}/after-the-refused-link`;
    const { id } = (await h.control.publishPost({
      title: 'Hostile post',
      schoolId: 101,
      content:
        '<p>Plain words</p><script>window.__ran = "script"; alert("script")</script>' +
        '<img src="/nothing-here.png" onerror="window.__ran = \'onerror\'" width="100000" height="100000">' +
        '<p><a href="javascript:window.__ran=\'link\'">Tap me</a></p>' +
        `<p><a href="${afterRefused}">Then me</a></p>`,
    })) as { id: number };
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    await row(page, 'Hostile post').click();
    await page.getByText('Plain words').waitFor();
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await page.getByText('Tap me').click();
    // A refused link does nothing at all; the next link's tab shows the taps have been handled,
    // the refused one's first.
    const next = page.waitForEvent('popup');
    await page.getByText('Then me').click();
    await (await next).waitForLoadState('domcontentloaded');
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
    assert.equal(await page.locator('script:not([src])').filter({ hasText: '__ran' }).count(), 0);
    assert.equal(await page.locator('[onerror]').count(), 0);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(
      popups.map((popup) => popup.url()),
      [afterRefused],
      'the refused link opened no tab',
    );
    assert.ok(id > 0);
  });

  it('with the school system unreachable, a reload still shows the last feed', async () => {
    const page = await h.newPage();
    await watchSqlite(page);
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    // The feed is shown before its table write commits; let the write land before going offline.
    await tableWritten(page, 'posts');
    await page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await row(page, 'Welcome back to Term 2').waitFor();
    assert.ok(await row(page, 'Book fair').isVisible());
  });
  it('with the web API cut off the feed keeps its posts and says so once, until a poll gets through', async () => {
    const page = await h.newPage();
    await page.clock.install();
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    const notice = page
      .getByRole('status')
      .getByText("Showing saved news — couldn't reach the school", { exact: true });
    assert.equal(await notice.count(), 0);
    const api = /\/v[0-9]+\//;
    await page.route(api, (route) => route.abort('internetdisconnected'));
    // A poll interval at a time, as a busy machine may start the poll timer late.
    const untilPolled = async (state: 'visible' | 'detached') => {
      let reached = false;
      for (let jump = 0; jump < 3 && !reached; jump += 1) {
        await page.clock.fastForward('01:05');
        reached = await notice.waitFor({ state, timeout: 3000 }).then(
          () => true,
          () => false,
        );
      }
      assert.ok(reached, `the notice is not ${state}`);
    };
    await untilPolled('visible');
    assert.ok(await row(page, 'Book fair').isVisible());
    assert.equal(await page.getByRole('status').count(), 1);
    await assertAccessible(page, 'news feed, saved posts');
    await screenshot(page, 'feed-saved');

    await page.unroute(api);
    await untilPolled('detached');
    assert.ok(await row(page, 'Book fair').isVisible());
  });
});
