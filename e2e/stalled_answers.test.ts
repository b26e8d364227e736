/*
 * Checks what the students screen does when an answer's head arrives but its body never ends,
 * first for the list itself and then for a token refresh. Both tests load a list, add the stalling
 * fault, move the page's clock to a poll, wait for the head, and only then move it on to the
 * deadline. Clearing the fault and polling once more must take the saved-data line away again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { tableWritten, watchSqlite } from './sqlite_watch';
import { pageWithAuthenticator, staySignedInSwitch } from './virtual_authenticator';

const savedLine = (page: Page) =>
  page
    .getByRole('status')
    .getByText("Showing saved student information — couldn't reach the school", { exact: true });
/**
 * The ^ and the space after the name pick the card's header: "Ava Harbourside…" matches,
 * "Timetable for Ava" does not.
 */
const card = (page: Page, firstName: string) =>
  page.getByRole('button', { name: new RegExp(`^${firstName} `) });
const isStudentsRequest = (url: string) => new URL(url).pathname === '/v2/students';

describe('answers that stall after their head', () => {
  const h = useHarness();

  it('a stalled list shows the saved students with the saved-data line by the deadline after a poll, and recovers', async () => {
    const page = await h.newPage();
    // Has to precede the sign-in, so that the app's polls and deadlines are set on the clock the
    // test moves.
    await page.clock.install();
    await watchSqlite(page);
    await signInThroughApp(h, page, 'parent-family');
    await card(page, 'Ava').waitFor();
    // Let the first answer's table write land.
    await tableWritten(page, 'studentsv2');

    await h.control.addFault({ path: '/v2/students', body: '[{"studentNo": ', stallBody: true });
    // The answer's head arrives, and its body never does.
    const stalled = page.waitForResponse((response) => isStudentsRequest(response.url()));
    await page.clock.fastForward('01:05');
    // The wait ends on the status and headers, so it resolves although the body is still open.
    await stalled;
    assert.equal(await savedLine(page).count(), 0, 'not before the deadline');

    // A separate jump, because the request goes out during the first one and its deadline cannot
    // begin before that.
    await page.clock.fastForward('00:30');
    await savedLine(page).waitFor({ timeout: 5000 });
    assert.ok(await card(page, 'Ava').isVisible());
    assert.ok(await card(page, 'Mia').isVisible());
    await assertAccessible(page, 'students with a stalled list');

    await h.control.clearFaults();
    // Nothing changed meanwhile, so the answer may be a 304 to the saved list's ETag.
    const answered = page.waitForResponse((response) => isStudentsRequest(response.url()));
    await page.clock.fastForward('01:05');
    await answered;
    await savedLine(page).waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await card(page, 'Leo').isVisible());
  });
});

describe('a token answer that stalls after its head', () => {
  const tokenSeconds = 4;
  const h = useHarness({ server: { accessTokenSeconds: tokenSeconds } });

  it('keeps the session: the lists show their saved data and the line by the deadline, and recover', async () => {
    const [page] = await pageWithAuthenticator(h, true);
    await page.clock.install();
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My ACCOUNT').click();
    await staySignedInSwitch(page).click();
    // The tap resolves before the setting has necessarily taken hold, so the switch must read as
    // checked before the test leaves the tab.
    await page.waitForFunction(() => document.querySelector('[role="switch"]:checked') !== null);
    await tab(page, 'My STUDENTS').click();
    await card(page, 'Ava').waitFor();

    await h.control.addFault({
      path: '/oidc/token',
      method: 'POST',
      body: '{"access_token": "',
      stallBody: true,
    });
    // The token expires; the next poll's 401 asks for a refresh, whose answer stalls.
    await h.control.expireTokens();
    // Its head has come: the wait for the rest starts before the clock moves on.
    const stalled = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/oidc/token',
    );
    await page.clock.fastForward('01:05');
    await stalled;
    await page.clock.fastForward('00:30');
    await savedLine(page).waitFor({ timeout: 5000 });
    assert.ok(await card(page, 'Ava').isVisible());
    // A refresh without a complete answer is not a refusal, so it must not end the session.
    assert.equal(await page.getByText('You have been logged out').count(), 0);

    await h.control.clearFaults();
    // Only responses from now on count, so this one proves that the app asks again after giving up
    // on the stalled refresh.
    const refreshed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/oidc/token' && response.status() === 200,
    );
    await page.clock.fastForward('01:05');
    await refreshed;
    await savedLine(page).waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByText('You have been logged out').count(), 0);
  });
});
