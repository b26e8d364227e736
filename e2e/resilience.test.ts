/*
 * Puts the signed-in app through failed requests, expired sessions, reloads and a second tab, and
 * checks that it recovers without losing the parent's place or session. Faults come from two
 * sides: the page's own routing drops requests, while the harness's control makes the server
 * delay, refuse or fail them. Tests about polling install a fake clock before sign-in, then jump
 * it past an interval and wait for the answers. Tests about two tabs open both pages in one
 * browser context, so that they compete for the same stored database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';

import { assertAccessible } from './accessibility';
import {
  feedRow as row,
  schoolSystemRequests,
  signInThroughApp,
  tab,
  type SchoolSystemRequests,
} from './app_session';
import { reports, reportsWhere, type Report } from './crash_reports';
import { useHarness } from './harness';
import { tableWritten, watchSqlite } from './sqlite_watch';

const postTitle = 'Welcome back to Term 2';
const feedRow = (page: Page) => row(page, postTitle);
const postHeading = (page: Page) =>
  page.getByRole('heading', { name: postTitle.toUpperCase(), exact: true });
const logIn = (page: Page) => page.getByText('Log In', { exact: true });

/** Jumps the page's clock one poll interval ahead and lets the polls' answers land. */
async function nextPoll(page: Page, requests: SchoolSystemRequests) {
  // The jump is 65 seconds, and it works only on a page whose clock was installed beforehand.
  await page.clock.fastForward('01:05');
  await requests.answered();
}

describe('sessions, posts and tabs that hold up', () => {
  const h = useHarness();

  // Each row holds the tab's label, the address of the list it loads and the name of a button that
  // appears once that list has arrived. The patterns end in $, so requests for anything below
  // those paths still go through.
  for (const [tabLabel, list, loaded] of [
    ['My SCHOOLS', /\/v2\/schools$/, /^Harbourside Primary School/],
    ['My STUDENTS', /\/v2\/students$/, /^Ava /],
    ['My NEWS', /\/v1\/posts$/, new RegExp(`^${postTitle} `)],
  ] as const) {
    it(`${tabLabel} with nothing saved and no answer says its list could not be loaded, and tries again`, async () => {
      const page = await h.newPage();
      // Set before sign-in, so that even the first fetch of the list fails and nothing can have
      // been saved from it.
      await page.route(list, (route) => route.abort('internetdisconnected'));
      await signInThroughApp(h, page, 'parent-family');
      await tab(page, tabLabel).first().click();
      await page
        .getByText('This list could not be loaded. Check your connection and try again.')
        .waitFor();
      // Nothing saved: no line about saved data, no empty list.
      assert.equal(
        await page.getByText(/^Showing saved|^No schools to show$|^No results$/).count(),
        0,
      );
      await assertAccessible(page, `${tabLabel} not loaded`);

      // The route must go before the button is pressed, or the second attempt would be dropped
      // like the first.
      await page.unroute(list);
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await page.getByRole('button', { name: loaded }).first().waitFor();
    });
  }

  it("after a log-out caused by several lists' 401s, the next parent stays signed in across two polls", async () => {
    const page = await h.newPage();
    // Installed before the app loads, so that its poll timers are set on the fake clock and the
    // jumps below can fire them.
    await page.clock.install();
    await watchSqlite(page);
    await signInThroughApp(h, page, 'parent-family');
    const requests = schoolSystemRequests(page);
    await tab(page, 'My NEWS').click();
    await feedRow(page).waitFor();
    // The news tab's lists make their first fetches with the session still valid; a list polls
    // once its first answer is written.
    await tableWritten(page, 'feature_flags');

    // One of the first session's answers is held back until the next parent is signed in.
    await h.control.addFault({ path: '/v1/featureflags', delayMs: 12_000, times: 1 });
    // The refresh tokens expire as well; otherwise the app could renew its session quietly and no
    // log-out would follow.
    await h.control.expireTokens({ refreshTokens: true });
    // The wait is set up before the jump that causes the request, so the answer cannot be missed.
    // Its 30 seconds leave room for the 12 second delay.
    const lateRefusal = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/v1/featureflags' && response.status() === 401,
      { timeout: 30_000 },
    );
    // One jump makes the lists poll together, so several of them are refused in the same session.
    await page.clock.fastForward('01:05');
    await page.getByText('You have been logged out').waitFor();
    await logIn(page).waitFor();

    // Listening starts before the click, because the popup could open before a later wait began.
    const popup = page.waitForEvent('popup');
    await logIn(page).click();
    await h.signInOnPage(await popup, 'parent-single');
    await tab(page, 'My STUDENTS').waitFor();
    // Two polls answered after the late refusal, and whatever it set off answered too.
    await lateRefusal;
    // Had the old session's refusal been charged to the new one, the "Log In" screen would be back
    // by the end of these two polls.
    await nextPoll(page, requests);
    await nextPoll(page, requests);
    assert.equal(await logIn(page).count(), 0);
    assert.ok(await tab(page, 'My STUDENTS').isVisible());
  });

  it('a reload on a post keeps the feed below it: back and the news tab reach the feed', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My NEWS').click();
    await feedRow(page).click();
    await postHeading(page).waitFor();

    await page.reload();
    await postHeading(page).waitFor();
    await assertAccessible(page, 'post after a reload');
    await page.getByRole('link', { name: 'My NEWS, back' }).click();
    await page.waitForURL((url) => url.pathname === '/news');
    await feedRow(page).waitFor();

    // The same reload again, this time left by the tab instead of the back link, since each takes
    // its own way to the feed.
    await feedRow(page).click();
    await postHeading(page).waitFor();
    await page.reload();
    await postHeading(page).waitFor();
    await tab(page, 'My NEWS').click();
    await page.waitForURL((url) => url.pathname === '/news');
    await feedRow(page).waitFor();
  });

  it('a second tab of the app says so and opens once the first is closed', async () => {
    const first = await h.newPage();
    await first.goto('/');
    await logIn(first).waitFor();

    const second = await first.context().newPage();
    await second.goto('/news');
    await second.getByText('Wisp is open in another tab').waitFor();
    await assertAccessible(second, 'open in another tab');
    // The operator hears of the failed start once, with its cause.
    const isStartUp = (report: Report) => report.tags?.['startup.cause'] !== undefined;
    // Waits for the first matching report; the count at the end of the test shows that trying
    // again sent no second one.
    const [report] = await reportsWhere(h.control, isStartUp);
    assert.equal(report!.tags!['startup.cause'], 'databaseBlocked');
    assert.equal(report!.release, appConfig.expo.version);
    // The first tab has to close before the retry, as it is what blocks the database for the
    // second.
    await first.close();
    await second.getByRole('button', { name: 'Try again' }).click();
    await logIn(second).waitFor();
    assert.equal((await reports(h.control)).filter(isStartUp).length, 1);
  });

  it("a returning parent's second tab says so before its bundle asks, and opens the feed once the first is closed", async () => {
    const first = await h.newPage();
    await signInThroughApp(h, first, 'parent-family');
    await tab(first, 'My NEWS').click();
    await feedRow(first).waitFor();
    // The reload makes this a start with a session and a feed already saved, unlike the first
    // load, which began signed out.
    await first.reload();
    await feedRow(first).waitFor();
    // The page claimed the store's file before its bundle ran, and the app took that claim over.
    const claims = `navigator.locks.query().then((state) => ({ held: state.held.map((lock) => lock.name), pending: state.pending.length }))`;
    // Exactly one lock held and none pending means that the app did not ask for a second lock
    // beside the page's claim.
    assert.deepEqual(await first.evaluate(claims), {
      held: ['wisp-database:wispv2.db'],
      pending: 0,
    });

    const second = await first.context().newPage();
    await second.goto('/news');
    await second.getByText('Wisp is open in another tab').waitFor();
    // Nothing of the second tab's touched the store's files.
    assert.deepEqual(
      second.workers().filter((worker) => /\/worker-[0-9a-f]+\.js$/.test(worker.url())),
      [],
    );
    // Closing the page releases its lock, which the second tab needs before its retry can succeed.
    await first.close();
    await second.getByRole('button', { name: 'Try again' }).click();
    await feedRow(second).waitFor();
  });

  it('with the read mark failing, an open post sends one request per opening across polls', async () => {
    const page = await h.newPage();
    await page.clock.install();
    const markReads: string[] = [];
    page.on('request', (request) => {
      // Matches the read mark of any post, so a request for the wrong one would also raise the
      // count.
      if (new URL(request.url()).pathname.startsWith('/v1/markPostRead/'))
        markReads.push(request.url());
    });
    // The post must start unread, so that opening it gives the app something to mark.
    await h.control.updatePost(5001, { isRead: false });
    // No number of times is given, so the second opening meets the failure as well as the first.
    await h.control.addFault({ path: '/v1/markPostRead/5001', method: 'POST', status: 500 });
    await signInThroughApp(h, page, 'parent-family');
    const requests = schoolSystemRequests(page);
    await tab(page, 'My NEWS').click();

    // The total must equal the number of openings: 1 after the first opening and its two polls, 2
    // after the second. If each poll sent the mark again, the first round would already end at 3.
    for (const opening of [1, 2]) {
      await feedRow(page).click();
      await postHeading(page).waitFor();
      await nextPoll(page, requests);
      await nextPoll(page, requests);
      assert.equal(markReads.length, opening);
      await tab(page, 'My NEWS').click();
      await feedRow(page).waitFor();
    }
    await h.control.clearFaults();
  });
});
