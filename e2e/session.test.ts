/*
 * Follows a session through a browser: signing in, surviving a reload, being refused, ending when
 * the tokens are withdrawn, and resuming. Each test starts with a page from the shared harness and
 * signs in through the app, while h.control delays an answer, expires tokens or hands over the
 * telemetry received. Several checks are about absence, such as no login screen or nothing of the
 * previous parent. They count or read at once, so each follows a wait for something that shows the
 * screen has settled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible } from './accessibility';
import {
  feedRow,
  signInThroughApp,
  spokenTabNames,
  tab,
  tabNames,
  sendTelemetryUntilUploaded,
  signInWithNewsSaved,
} from './app_session';
import { useHarness } from './harness';

describe('signing in and out', () => {
  const h = useHarness();

  it('a parent lands on the four-tab home, and a reload keeps the session', async () => {
    const page = await h.newPage();
    // Lists the databases by name instead of opening one, because opening a missing IndexedDB
    // database creates it and would spoil the first check.
    const secureStorageKept = () =>
      page.evaluate(
        `indexedDB.databases().then((all) => all.some((db) => db.name === 'wisp-secure-storage'))`,
      );
    // A first visit finds nothing kept without making a place to keep it.
    await page.goto('/');
    // Until the login screen shows, the app may not have got as far as its storage, and the check
    // below would prove nothing.
    await page.getByText('Log In', { exact: true }).waitFor();
    assert.equal(await secureStorageKept(), false);
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My STUDENTS').waitFor();
    assert.equal(new URL(page.url()).pathname, '/students');
    // The family has two unread posts; the news tab's name says so once the feed has answered.
    await tab(page, 'My NEWS, 2 unread').waitFor();
    assert.deepEqual(await tabNames(page), spokenTabNames(2));

    await page.reload();
    await tab(page, 'My NEWS').waitFor();
    // The count does not wait, and a page still loading would also give 0. The tab awaited above
    // shows that the app has started with its session.
    assert.equal(await page.getByText('Log In', { exact: true }).count(), 0);
    assert.equal(await secureStorageKept(), true);
  });

  it('the sign-in window opens even when the identity provider answers after the tap has expired', async () => {
    // Browsers allow a popup only within a few seconds of the tap (Chromium: five).
    await h.control.addFault({
      path: '/oidc/.well-known/openid-configuration',
      delayMs: 6000,
      times: 1,
    });
    const page = await h.newPage();
    // The configuration takes 6000 ms, one second past the five allowed, so a window first opened
    // after that answer would be blocked.
    await signInThroughApp(h, page, 'parent-single');
    await tab(page, 'My STUDENTS').waitFor();
  });

  it('a staff member is told that staff access is unavailable and stays on the login screen', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'staff');
    await page.getByText('Staff access to Wisp is unavailable').waitFor();
    // The red toast keeps its hue in the shade where its white text reads.
    await assertAccessible(page, 'staff toast');
    assert.equal(await page.getByText('Log In', { exact: true }).count(), 1);
    assert.equal(await page.getByRole('tab').count(), 0);
  });

  it("a store its browser lost the mark of is still emptied before the next parent's first list", async () => {
    const page = await h.newPage();
    await signInWithNewsSaved(h, page);
    const context = page.context();
    // An open connection blocks the deletion of an IndexedDB database, so the app's page goes
    // first. The next page belongs to the same context and sees the same storage.
    await page.close();

    // Site data half cleared: the session and the mark are gone, the store's file is left.
    const next = await context.newPage();
    // The manifest shares the app's origin, and so its storage, but does not start the app, which
    // could otherwise open the databases again.
    await next.goto('/manifest.webmanifest');
    await next.evaluate(
      `localStorage.clear(); new Promise((resolve, reject) => { const request = indexedDB.deleteDatabase('wisp-secure-storage'); request.onsuccess = resolve; request.onerror = reject; })`,
    );
    // The flag is never set back within a page load, so even a glimpse of the earlier parent's
    // data is caught. The doubled backslashes reach the page as \b, a word boundary: "Ava"
    // matches, "Available" does not.
    await next.addInitScript(`
      window.__previousParentSeen = false;
      new MutationObserver(() => {
        if (/\\bAva\\b|Welcome back to Term 2/.test(document.body ? document.body.innerText : ''))
          window.__previousParentSeen = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    `);
    await signInThroughApp(h, next, 'parent-single');
    await next.getByText('Noah', { exact: true }).waitFor();
    await tab(next, 'My NEWS').click();
    await feedRow(next, 'Harvest festival').waitFor();
    // Read last, once the new parent's student and feed have both been drawn over whatever came
    // before.
    assert.equal(await next.evaluate('window.__previousParentSeen'), false);
  });

  it('a final 401 returns to the login screen, and the next sign-in fetches afresh', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-single');
    await tab(page, 'My STUDENTS').waitFor();

    // Refresh tokens end as well, so the 401 cannot be mended by fetching a new access token.
    await h.control.expireTokens({ refreshTokens: true });
    await page.reload();
    await page.getByText('You have been logged out').waitFor();
    await page.getByText('Log In', { exact: true }).waitFor();

    // Registered before the sign-in, since the posts may arrive before the tab is seen. Asking for
    // 200 rules out a 304, which would mean the list was only revalidated.
    const postsFetched = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/posts' && response.status() === 200,
    );
    await signInThroughApp(h, page, 'parent-single');
    await tab(page, 'My STUDENTS').waitFor();
    await postsFetched;
  });

  it('after a session ends on a post, the next sign-in resumes there with the feed beneath it', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
    // Withdrawn tokens: the post's read mark is refused, and the session ends on the post.
    await h.control.expireTokens({ refreshTokens: true });
    await feedRow(page, 'Welcome back to Term 2').click();
    const logIn = page.getByText('Log In', { exact: true });
    await logIn.waitFor();

    // Signed in again from the login screen where it appeared, at the same address.
    const popup = page.waitForEvent('popup');
    await logIn.click();
    await h.signInOnPage(await popup, 'parent-family');
    await page.getByRole('heading', { name: 'WELCOME BACK TO TERM 2', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/news/post');
    await page.getByRole('link', { name: 'My NEWS, back' }).waitFor();
    // The tab leads from /news/post to the feed at /news, so resuming on the post has not cut the
    // feed off.
    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
    assert.equal(new URL(page.url()).pathname, '/news');
  });

  it('telemetry received the sign-in events in order, and no request record carries a token', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My STUDENTS').waitFor();
    await sendTelemetryUntilUploaded(page, 'logInSuccessful');
    const items = (await h.control.telemetry()).map((item) => JSON.stringify(item));
    const pressed = items.findIndex((item) => item.includes('logInButtonPressed'));
    const succeeded = items.findIndex((item) => item.includes('logInSuccessful'));
    // findIndex gives -1 for an event that is missing. Positions 3 and 7 pass, while 3 and -1
    // fail, so this covers presence as well as order.
    assert.ok(pressed >= 0 && succeeded > pressed, 'logInButtonPressed, then logInSuccessful');
    // every() holds for an empty list too; the assertion above has already shown that there are
    // records.
    assert.ok(items.every((item) => !/bearer|authorization/i.test(item)));
  });
});
