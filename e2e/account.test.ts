/*
 * Walks the account screen as a signed-in parent: the links to outside pages, the About text,
 * feedback, refreshing data and logging out. Each test opens its own page, signs in through the
 * app and enters through openAccount. Results are checked on screen and, where something is sent,
 * through the harness, which holds the feedback and telemetry received. Waits for popups and
 * uploads start before the tap that causes them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import demoSettings from '../src/flavors/demo_settings.json';

import { assertAccessible } from './accessibility';
import { hideAndShowPage, signInThroughApp, tab, telemetryUploaded } from './app_session';
import { useHarness } from './harness';

// Where the screenshots of the account screens go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The exact match keeps one title from also finding a button whose name merely contains it.
 */
const entry = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function openAccount(page: Page): Promise<void> {
  await tab(page, 'My ACCOUNT').click();
  // Log Out stands for the whole screen here: once it shows, the other entries can be tapped.
  await entry(page, 'Log Out').waitFor();
}

/**
 * Searches the telemetry as text, so it does not matter how deep an event is nested. Each result
 * is the whole fragment, such as "name":"logOutPressed" with its quotes, and callers must compare
 * against that form. No match gives an empty list instead of null.
 */
async function eventNames(h: ReturnType<typeof useHarness>): Promise<string[]> {
  const items = await h.control.telemetry();
  return JSON.stringify(items).match(/"name":"[A-Za-z]+Pressed"/g) ?? [];
}

describe('account', () => {
  const h = useHarness();

  it('opens each organisation page in a new tab at its address, and reports each tap', async () => {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughApp(h, page, 'parent-family');
    await openAccount(page);
    await assertAccessible(page, 'account');
    await screenshot(page, 'account');
    const { organisationSite, passwordResetSite, portal } = demoSettings.paths;
    // Each entry holds the button's title, the path expected after the harness's origin, and the
    // heading of the page that opens. The paths come from the demo settings the app is configured
    // with, so a change there is followed here.
    const pages: [string, string, string][] = [
      ['Corvale Vesper Education', `${organisationSite}/`, 'Corvale Vesper Education'],
      ['Parent Portal', portal, 'Parent Portal'],
      [
        'Wisp User Help',
        `${organisationSite}/our-school-communities--parent-engagement--wisp-parent-mobile-app`,
        'Wisp User Help',
      ],
      ['Update My Password', `${passwordResetSite}/default.aspx`, 'Update My Password'],
      ['Acceptable Use', `${organisationSite}/conditions-of-use/`, 'Acceptable Use'],
    ];
    const events = [
      'corvaleEducationPressed',
      'parentPortalPressed',
      'wispHelpPressed',
      'updatePasswordPressed',
      'acceptableUsePressed',
    ];
    // Started before the first tap, so an upload that happens during the loop is not missed;
    // awaited only after the page has been hidden and shown again.
    const uploaded = Promise.all(events.map((event) => telemetryUploaded(page, event)));
    for (const [title, path, heading] of pages) {
      const opened = page.waitForEvent('popup');
      await entry(page, title).click();
      const popup = await opened;
      // The new tab may still be loading when its event arrives, so its address and heading are
      // read only after the load.
      await popup.waitForLoadState();
      assert.equal(popup.url(), h.origin + path, title);
      assert.equal(await popup.getByRole('heading', { level: 1 }).textContent(), heading);
      await popup.close();
    }
    await hideAndShowPage(page);
    await uploaded;
    for (const event of events) {
      assert.ok((await eventNames(h)).includes(`"name":"${event}"`), event);
    }
  });

  it('shows About with its text, below the capitalised title', async () => {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughApp(h, page, 'parent-family');
    await openAccount(page);
    await entry(page, 'About this App').click();
    // An exact text match is case-sensitive, so this fails if the title is left as it stands on
    // the button.
    await page.getByText('ABOUT THIS APP', { exact: true }).waitFor();
    await page.getByText(/^Wisp is a mobile app which makes it easy/).waitFor();
    for (const line of [
      'Student absence notifications',
      'School contact information',
      'Links to Parent Slips and Tutor Portal',
      'Access to student academic reports',
    ]) {
      // isVisible answers at once without waiting, and relies on the introduction above having
      // already appeared.
      assert.ok(await page.getByText(line).isVisible(), line);
    }
    await page.getByText(/Vesper schools and colleges in the Diocese of Corvale/).waitFor();
    await assertAccessible(page, 'About');
    await screenshot(page, 'about');
  });

  it('sends feedback once accepted, and keeps the comment when it was refused', async () => {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughApp(h, page, 'parent-family');
    await openAccount(page);
    await entry(page, 'App Technical Feedback').click();
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await submit.waitFor();
    // Submit is blocked for an empty comment and, below, for one of spaces only.
    assert.equal(await submit.isDisabled(), true);
    const comment = page.getByRole('textbox', { name: 'Comments' });
    await comment.fill('   ');
    assert.equal(await submit.isDisabled(), true, 'a blank comment cannot be sent');
    // 300 characters is the most a comment holds; the pasted rest is refused.
    await comment.fill('x'.repeat(290) + 'y'.repeat(40));
    // 290 and 40 make 330 characters, of which the last 30 must be dropped. The next fill replaces
    // the whole text.
    assert.equal((await comment.inputValue()).length, 300);
    await comment.fill('The timetable does not load');
    await assertAccessible(page, 'feedback');
    await screenshot(page, 'feedback');

    // The fault is used up by one request, so the first submission is refused and the second goes
    // through with no clean-up between them.
    await h.control.addFault({ path: '/v2/feedback', method: 'POST', status: 500, times: 1 });
    await submit.click();
    await page.getByText('Your feedback could not be sent. Please try again.').waitFor();
    assert.equal(await comment.inputValue(), 'The timetable does not load');
    await screenshot(page, 'feedback-refused');
    // A refused submission must leave nothing recorded, so that the single entry expected below
    // can come only from the second try.
    assert.deepEqual(await h.control.received('feedback'), []);

    await submit.click();
    await page.getByText('Your feedback has been submitted').waitFor();
    // An accepted comment closes the form, which leads back to the account screen.
    await entry(page, 'Log Out').waitFor();
    const received = await h.control.received('feedback');
    assert.deepEqual(
      received.map((r) => r.body),
      [
        {
          feedback: 'The timetable does not load',
          brand: '',
          model: '',
          softwareVersion: '',
          osVersion: '',
        },
      ],
    );
  });

  it('refreshes every list on "Tap here to refresh data", and says when it could not', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await openAccount(page);
    await entry(page, 'App Technical Feedback').click();
    const refresh = page.getByRole('button', { name: 'Tap here to refresh data' });
    await refresh.waitFor();
    // Recording starts once the feedback screen is open, so requests made by signing in are not
    // mistaken for the refresh. Only GETs under a version prefix such as /v1/ are kept, which
    // leaves out the app's own files.
    const fetches: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.method() === 'GET' && /^\/v\d\//.test(pathname)) fetches.push(pathname);
    });
    await refresh.click();
    await page.getByText('Data Refreshed', { exact: true }).waitFor();
    // The lists on show so far: the news tab's badge reads the posts.
    assert.ok(fetches.includes('/v1/posts'), fetches.join());

    // Fails the posts inside the browser as if the connection were gone, while other lists can
    // still load; the message must then speak of some data.
    await page.route('**/v1/posts', (route) => route.abort('internetdisconnected'));
    await refresh.click();
    await page.getByText(/Some data could not be refreshed/).waitFor();
  });

  it('logs out with its toast, back to the login screen, and a reload stays signed out', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await openAccount(page);
    // The wait is set up before the tap and awaited after the reload, so the event has to be
    // uploaded even though the session it belongs to has ended.
    const uploaded = telemetryUploaded(page, 'logOutPressed');
    await entry(page, 'Log Out').click();
    await page.getByText('You have been logged out').waitFor();
    await page.getByText('Log In', { exact: true }).waitFor();
    await page.reload();
    await page.getByText('Log In', { exact: true }).waitFor();
    // The login screen has been waited for, so an absent tab here means signed out and not merely
    // still loading.
    assert.equal(await tab(page, 'My ACCOUNT').count(), 0);
    await uploaded;
    assert.ok((await eventNames(h)).includes('"name":"logOutPressed"'));
  });
});
