import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { feedRow, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';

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
    await screenshot(page, 'feed');

    await row(page, 'Welcome back to Term 2').click();
    await page.getByRole('heading', { name: 'WELCOME BACK TO TERM 2', exact: true }).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '1',
    );
    await screenshot(page, 'post');
    assert.equal(markReads.length, 1);
    assert.match(markReads[0]!, /\/v1\/markPostRead\/5001$/);
  });

  it('the filter dialog narrows the feed to the checked school', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    await page.getByRole('button', { name: 'Filter News' }).click();
    await page.getByText('Filter News', { exact: true }).waitFor();
    // The family's schools: Harbourside (101) and Ridgeview (102).
    await page.getByRole('checkbox', { name: 'Harbourside Primary School' }).click();
    if (shots) await page.waitForTimeout(400); // the dialog's fade, for the picture
    await screenshot(page, 'filter-dialog');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Filter News', { exact: true }).waitFor({ state: 'detached' });

    await row(page, 'Welcome back to Term 2').waitFor();
    assert.ok(await row(page, 'Book fair').isVisible());
    assert.equal(await row(page, 'Year 9 camp information').count(), 0);
    assert.equal(await row(page, 'Library opening hours').count(), 0);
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
    const { id } = (await h.control.publishPost({
      title: 'Hostile post',
      schoolId: 101,
      content:
        '<p>Plain words</p><script>window.__ran = "script"; alert("script")</script>' +
        '<img src="/nothing-here.png" onerror="window.__ran = \'onerror\'" width="100000" height="100000">' +
        '<p><a href="javascript:window.__ran=\'link\'">Tap me</a></p>',
    })) as { id: number };
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    await row(page, 'Hostile post').click();
    await page.getByText('Plain words').waitFor();
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await page.getByText('Tap me').click();
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
    assert.equal(await page.locator('script:not([src])').filter({ hasText: '__ran' }).count(), 0);
    assert.equal(await page.locator('[onerror]').count(), 0);
    assert.deepEqual(dialogs, []);
    assert.equal(popups.length, 0);
    assert.ok(id > 0);
  });

  it('with the school system unreachable, a reload still shows the last feed', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await openNews(page);
    // The feed is shown before its table write commits; let the write land before going offline.
    await page.waitForTimeout(1000);
    await page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await row(page, 'Welcome back to Term 2').waitFor();
    assert.ok(await row(page, 'Book fair').isVisible());
  });
});
