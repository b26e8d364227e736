import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { pageWithAuthenticator, staySignedInSwitch } from './virtual_authenticator';

const switchLabel = 'Use Face ID or fingerprint to stay signed in';
const notConfirmed = 'Your identity was not confirmed, so nothing was changed.';
const tokenSeconds = 4;

/** The path of an answer to one of the lists' GETs (not a picture), or undefined. */
function listPath(response: Response): string | undefined {
  const { pathname } = new URL(response.url());
  return /^\/v[0-9]+\//.test(pathname) && !pathname.startsWith('/v1/images/')
    ? pathname
    : undefined;
}

/** The statuses of the token endpoint's answers from now on. */
function tokenRefreshes(page: Page): () => number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/oidc/token') statuses.push(response.status());
  });
  return () => [...statuses];
}

/** Records the answers to the lists' GETs from now on. */
function recordListAnswers(page: Page) {
  const answered: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    const path = listPath(response);
    if (path) answered.push({ path, status: response.status() });
  });
  /** Whether each path has been answered 401 and, after that, below 400. */
  const resentAfter401 = (paths: ReadonlySet<string>, from: number) =>
    [...paths].every((path) => {
      const own = answered.slice(from).filter((answer) => answer.path === path);
      const refused = own.findIndex((answer) => answer.status === 401);
      return refused >= 0 && own.slice(refused + 1).some((answer) => answer.status < 400);
    });
  return {
    /** The lists polled so far. */
    polled: () => new Set(answered.map((answer) => answer.path)),
    /** Settles once each of `paths` has, from now on, been refused with a 401, sent again and answered. */
    async eachResentAfter401(paths: ReadonlySet<string>): Promise<void> {
      const from = answered.length;
      // The recorder above hears each answer before this predicate does.
      await page.waitForResponse(() => resentAfter401(paths, from));
    },
  };
}

describe('staying signed in on the web', () => {
  const h = useHarness({ server: { accessTokenSeconds: tokenSeconds } });

  const theSwitch = staySignedInSwitch;

  async function openAccount(page: Page): Promise<void> {
    await tab(page, 'My ACCOUNT').click();
    await theSwitch(page).waitFor();
  }

  /** Expires the access token, then jumps to the next poll, whose 401 asks for a refresh. */
  async function pastExpiryToNextPoll(page: Page): Promise<void> {
    await h.control.expireTokens();
    await page.clock.fastForward('01:05');
  }

  it('turns on with a verified credential, which each refresh asserts; once removed, the switch turns off and the expiry logs out', async () => {
    const [page, authenticator] = await pageWithAuthenticator(h, true);
    await page.clock.install();
    const lists = recordListAnswers(page);
    await signInThroughApp(h, page, 'parent-family');
    await openAccount(page);
    assert.equal(await theSwitch(page).isChecked(), false);
    await theSwitch(page).click();
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"]`)?.matches(':checked'),
      switchLabel,
    );
    const { credentials } = await authenticator.cdp.send('WebAuthn.getCredentials', {
      authenticatorId: authenticator.id,
    });
    assert.equal(credentials.length, 1);
    await assertAccessible(page, 'account with the stay-signed-in switch');

    const refreshes = tokenRefreshes(page);
    const refreshed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/oidc/token' && response.status() === 200,
    );
    const resent = lists.eachResentAfter401(lists.polled());
    await pastExpiryToNextPoll(page);
    await refreshed;
    assert.equal(authenticator.asserted(), 1);
    // Every poll the refresh was for is sent again with the new token and answered: nothing is
    // left that could still end the session.
    await resent;
    assert.deepEqual(refreshes(), [200], 'one refresh for all the refused polls');
    assert.equal(authenticator.asserted(), 1);
    assert.equal(await page.getByText('You have been logged out').count(), 0);
    assert.equal(await theSwitch(page).isChecked(), true);

    await authenticator.cdp.send('WebAuthn.clearCredentials', {
      authenticatorId: authenticator.id,
    });
    await pastExpiryToNextPoll(page);
    await page.getByText('You have been logged out').waitFor();
    await signInThroughApp(h, page, 'parent-family');
    await openAccount(page);
    assert.equal(await theSwitch(page).isChecked(), false);
  });

  it('stays off, saying why, when the authenticator does not verify the person', async () => {
    const [page, authenticator] = await pageWithAuthenticator(h, false);
    await signInThroughApp(h, page, 'parent-single');
    await openAccount(page);
    await theSwitch(page).click();
    await page.getByRole('alert').filter({ hasText: notConfirmed }).waitFor();
    assert.equal(await theSwitch(page).isChecked(), false);
    const shots = process.env.WISP_SCREENSHOTS;
    if (shots) await page.screenshot({ path: `${shots}/stay-signed-in-refused.png` });
    await assertAccessible(page, 'account after a check that failed');

    // With verification back, the same switch turns on.
    await authenticator.cdp.send('WebAuthn.setUserVerified', {
      authenticatorId: authenticator.id,
      isUserVerified: true,
    });
    await theSwitch(page).click();
    await page.getByRole('alert').filter({ hasText: notConfirmed }).waitFor({ state: 'detached' });
    // The notice goes at the tap; the switch turns on once the check has passed.
    await page.getByRole('switch', { name: switchLabel, checked: true }).waitFor();
    assert.equal(await theSwitch(page).isChecked(), true);
  });

  it('is not offered where the browser has no platform authenticator', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-single');
    await tab(page, 'My ACCOUNT').click();
    await page.getByText('Log Out').waitFor();
    assert.equal(await theSwitch(page).count(), 0);
  });
});
