import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import demoSettings from '../src/flavors/demo_settings.json';

import { feedRow, setVisibility, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { isTableWrite, sqliteActivity, sqliteIdle, watchSqlite } from './sqlite_watch';

// The lists' GETs; the pictures the screens download come from the same API.
const isListRequest = (request: Request) => {
  const { pathname } = new URL(request.url());
  return (
    request.method() === 'GET' &&
    /^\/v[0-9]+\//.test(pathname) &&
    !pathname.startsWith('/v1/images/')
  );
};

/** Every list GET the page sends from now on, with its answer's status once it has one. */
function recordLists(page: Page): { path: string; etag?: string; status?: number }[] {
  const seen: { path: string; etag?: string; status?: number }[] = [];
  page.on('request', (request) => {
    if (!isListRequest(request)) return;
    const entry: (typeof seen)[number] = {
      path: new URL(request.url()).pathname,
      etag: request.headers().etag,
    };
    seen.push(entry);
    void request.response().then((response) => (entry.status = response?.status()));
  });
  return seen;
}

async function openFeed(page: Page): Promise<void> {
  await tab(page, 'My NEWS').click();
  await feedRow(page, 'Welcome back to Term 2').waitFor();
  await sqliteIdle(page);
}

describe('revalidation on the web', () => {
  const h = useHarness();

  it('a poll of an unchanged school system is a 304: no table is written', async () => {
    const page = await h.newPage();
    await watchSqlite(page);
    await page.clock.install();
    await signInThroughApp(h, page, 'parent-family');
    await openFeed(page);
    const lists = recordLists(page);
    const writesBefore = (await sqliteActivity(page)).statements.filter(isTableWrite).length;

    // Past the server's freshness (60 s): every live list asks again, with its ETag.
    await page.clock.fastForward('01:05');
    await assertEventually(() => lists.length > 0 && lists.every((list) => list.status));
    await sqliteIdle(page);
    assert.ok(lists.length > 0);
    for (const list of lists) {
      assert.ok(list.etag, `${list.path} was sent without its ETag`);
      assert.equal(list.status, 304, `${list.path} was answered ${list.status}`);
    }
    const writesAfter = (await sqliteActivity(page)).statements.filter(isTableWrite).length;
    assert.equal(writesAfter, writesBefore);
  });

  it('polls nothing while the page is hidden and revalidates every list at once on return', async () => {
    const page = await h.newPage();
    await watchSqlite(page);
    await page.clock.install();
    const all = recordLists(page);
    await signInThroughApp(h, page, 'parent-family');
    await openFeed(page);
    const live = [...new Set(all.map((list) => list.path))].sort();

    const lists = recordLists(page);
    const telemetrySent = page.waitForResponse(
      (response) => new URL(response.url()).pathname === demoSettings.paths.telemetry,
    );
    await setVisibility(page, 'hidden');
    // Hidden, the app sends its telemetry at once; after that, nothing at all leaves it.
    await telemetrySent;
    const whileHidden: string[] = [];
    const recordHidden = (request: Request) => whileHidden.push(request.url());
    page.on('request', recordHidden);
    await page.clock.fastForward('05:00');
    // Past the throttle (10 s) of any poll that jump fired, so that it cannot hold back the
    // return's: a list polled while hidden is then requested twice.
    await page.clock.fastForward('00:11');
    page.off('request', recordHidden);
    // What left before the return; a request the jump started but that left later shows in the
    // counts below.
    assert.equal(lists.length, 0);
    assert.deepEqual(whileHidden, []);

    await setVisibility(page, 'visible');
    const returned = performance.now();
    await assertEventually(() => lists.length >= live.length && lists.every((list) => list.status));
    assert.ok(performance.now() - returned < 2000, 'the lists took over 2 s to revalidate');
    assert.deepEqual(lists.map((list) => list.path).sort(), live);

    // A request not sent has no event of its own; the next poll, one interval on, is the app's
    // next step. A poll that the hidden jump fired, or a second round on return, was started
    // before it by the same code, so it shows by the time that poll has been answered.
    await page.clock.fastForward('01:05');
    await assertEventually(
      () => lists.length >= 2 * live.length && lists.every((list) => list.status),
    );
    const twice = [...live, ...live].sort();
    assert.deepEqual(lists.map((list) => list.path).sort(), twice, 'the return and one poll');
    for (const list of lists) {
      assert.ok(list.etag, `${list.path} was sent without its ETag`);
      assert.equal(list.status, 304);
    }
  });
});

async function assertEventually(condition: () => boolean, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
