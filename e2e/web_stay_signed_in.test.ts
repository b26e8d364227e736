import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { pageWithAuthenticator, staySignedInSwitch } from './virtual_authenticator';

const switchLabel = 'Use Face ID or fingerprint to stay signed in';
const notConfirmed = 'Your identity was not confirmed, so nothing was changed.';
const tokenSeconds = 4;

describe('staying signed in on the web', () => {
  const h = useHarness({ server: { accessTokenSeconds: tokenSeconds } });

  const theSwitch = staySignedInSwitch;

  async function openAccount(page: Page): Promise<void> {
    await tab(page, 'My ACCOUNT').click();
    await theSwitch(page).waitFor();
  }

  /** Lets the access token expire, then jumps to the next poll, whose 401 asks for a refresh. */
  async function pastExpiryToNextPoll(page: Page): Promise<void> {
    // The token's real lifetime is waited out: expiring it through the control API (and waiting
    // on one resent poll below) left the later log-out unreliable, 1 run in 3.
    await page.waitForTimeout((tokenSeconds + 1) * 1000);
    await page.clock.fastForward('01:05');
  }

  it('turns on with a verified credential, which each refresh asserts; once removed, the switch turns off and the expiry logs out', async () => {
    const [page, authenticator] = await pageWithAuthenticator(h, true);
    await page.clock.install();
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

    const refreshed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/oidc/token' && response.status() === 200,
    );
    await pastExpiryToNextPoll(page);
    await refreshed;
    assert.equal(authenticator.asserted(), 1);
    await page.waitForTimeout(1000);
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
