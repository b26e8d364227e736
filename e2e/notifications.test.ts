/*
 * Drives the app in a browser page through the harness and sends it notifications in three ways:
 * arriving while the app is open, tapped, or waiting when it starts. An arrival has to pass
 * through a dialog that asks first, while the other two go straight to the post. Each test
 * therefore checks both the post's heading and the dialog's text, one for presence and the other
 * for absence. A second suite runs against a server outside test mode and checks that the app
 * makes no request for the notification stream.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import demoSettings from '../src/flavors/demo_settings.json';

import { assertAccessible } from './accessibility';
import { dialogFadedIn, feedRow, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';

// Where the screenshot of the notification dialog goes, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

// A post of the family's feed (Harbourside, school 101).
const post = {
  action: 'post',
  i: '5001',
  s: '101',
  title: 'Welcome back',
  body: 'Term 2 starts <b>Monday</b>',
};
/**
 * This title belongs to the post in the feed and differs from the payload's "Welcome back", so
 * finding it shows that the post itself opened, not just the notification's text.
 */
const postHeading = (page: Page) =>
  page.getByRole('heading', { name: 'WELCOME BACK TO TERM 2', exact: true });
const dialogText = (page: Page) => page.getByText('A new post was received with the title');

/**
 * Waiting for "Log Out" makes sure the tab has been drawn before a notification is sent, so the
 * tests start from a screen that is neither the feed nor a post.
 */
async function onAccountTab(page: Page): Promise<void> {
  await tab(page, 'My ACCOUNT').click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).waitFor();
}

describe('notifications', () => {
  const h = useHarness();

  it('asks first for a post arriving while the app is open; "View Post" opens it above the feed', async () => {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughApp(h, page, 'parent-family');
    await onAccountTab(page);
    // The count is checked here so that a notification nobody received fails at once, instead of
    // as a timeout on the dialog below.
    assert.deepEqual(await h.control.sendNotification(post, 'arrival'), { delivered: 1 });

    await dialogText(page).waitFor();
    assert.ok(await page.getByText('Welcome back', { exact: true }).isVisible());
    // The body is shown as the text it is, markup and all.
    assert.ok(await page.getByText(/Term 2 starts <b>Monday<\/b>/).isVisible());
    await dialogFadedIn(page);
    await assertAccessible(page, 'notification dialog');
    if (shots) await page.screenshot({ path: `${shots}/notification-dialog.png` });
    await page.getByRole('button', { name: 'View Post', exact: true }).click();
    await postHeading(page).waitFor();
    // The news list is beneath the post.
    await page.getByRole('link', { name: 'My NEWS, back' }).click();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
  });

  it('"Cancel" leaves the screen as it was, and the dialog is not offered again', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await onAccountTab(page);
    await h.control.sendNotification(post, 'arrival');
    await dialogText(page).waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The old dialog must leave the document first, or the count of zero at the end could not tell
    // it from one offered again.
    await dialogText(page).waitFor({ state: 'detached' });
    // Another rebuild of the home: a tab switch and back.
    await tab(page, 'My SCHOOLS').click();
    await onAccountTab(page);
    // A dialog the rebuild offered would be drawn in the frames right after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    assert.equal(await dialogText(page).count(), 0);
    assert.equal(await postHeading(page).count(), 0);
  });

  it('drops a payload the app cannot read, and opens a tapped post at once', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await onAccountTab(page);
    // Each of these two payloads differs from the good post in one field, so that field alone
    // decides how it is handled.
    await h.control.sendNotification({ ...post, s: '12a' }, 'arrival');
    await h.control.sendNotification({ ...post, action: 'unknown' }, 'arrival');
    await h.control.sendNotification(post, 'tap');
    // Notifications are handled in the order they come: once the tapped post is open, the two
    // before it have been handled, and neither asked anything.
    await postHeading(page).waitFor();
    assert.equal(await dialogText(page).count(), 0);
  });

  it('opens the post of the notification that started the app, after sign-in', async () => {
    // Sent before the page exists, so it is already waiting when the app starts.
    await h.control.sendNotification(post, 'launch');
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await postHeading(page).waitFor();
    assert.equal(await dialogText(page).count(), 0);
  });
});

describe('notifications outside test mode', () => {
  const h = useHarness({ server: { testMode: false } });

  it('the web build opens no notification stream where none is served, and logs no error', async () => {
    const page = await h.newPage();
    const errors: string[] = [];
    // Both listeners are attached before sign-in, so that errors and requests during the app's
    // start are recorded too.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const streams: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === demoSettings.paths.notificationStream)
        streams.push(request.url());
    });
    await signInThroughApp(h, page, 'parent-single');
    // The empty lists mean something only after the app has had time to act, so the test first
    // waits for the signed-in home to show a student.
    await page.getByRole('button', { name: 'Timetable for Noah' }).waitFor();
    assert.deepEqual(streams, []);
    assert.deepEqual(errors, []);
  });
});
