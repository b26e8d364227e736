/*
 * Checks the shared browser harness itself: that its server delivers a web build which renders
 * without page errors, and that the sign-in page can be filled in and redirects back with a code.
 * Both tests share one server and browser but use separate pages, and save screenshots in the
 * artifacts folder.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import demoSettings from '../src/flavors/demo_settings.json';
import { DEFAULT_SETTINGS } from '../server/settings';
import { authorizationUri, codeChallenge, newCodeVerifier } from '../server/testing/sign_in_flow';

import { useHarness } from './harness';

const screenshots = path.resolve(import.meta.dirname, 'artifacts');
const webBuildIndex = path.join(DEFAULT_SETTINGS.webBuildDir, 'index.html');

describe('browser harness', () => {
  const h = useHarness();

  // `skip` is false when the built index exists; otherwise it is the text given as the reason for
  // skipping.
  it(
    'serves the web build to Chromium',
    { skip: !existsSync(webBuildIndex) && 'no web build' },
    async () => {
      const page = await h.newPage();
      const errors: string[] = [];
      // Registered before the navigation, so errors thrown while the app starts are caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      const response = await page.goto('/');
      assert.equal(response?.status(), 200);
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );
      await page.screenshot({ path: path.join(screenshots, 'app-start.png') });
      assert.deepEqual(errors, []);
    },
  );

  it('shows the sign-in page at the start address the app opens, and returns a code', async () => {
    const page = await h.newPage();
    // The log-off path comes first with the authorization request appended to it. The code
    // verifier is not kept, so the test can see a code arrive but could not exchange it.
    const start =
      h.origin +
      demoSettings.paths.logoff +
      authorizationUri(
        `${h.origin}/oidc/auth`,
        codeChallenge(newCodeVerifier()),
        h.origin + demoSettings.paths.redirect,
      );
    await page.goto(start);
    await assert.doesNotReject(
      page.getByRole('heading', { name: 'Sign in to the school system' }).waitFor(),
    );
    assert.equal(await page.getByRole('radio').count(), 3);
    await page.screenshot({ path: path.join(screenshots, 'sign-in.png') });

    await h.signInOnPage(page, 'parent-single');
    await page.waitForURL((url) => url.pathname === demoSettings.paths.redirect);
    assert.ok(new URL(page.url()).searchParams.get('code'));
    assert.equal(await page.getByRole('heading').textContent(), 'Signing in…');
  });
});
