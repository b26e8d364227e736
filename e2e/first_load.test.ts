/*
 * Drives the web build through its earliest screens in Chromium: the start screen, the login
 * screen, the not-found screen, and start-up when the local store cannot open. Tests steer what
 * loads by intercepting requests, holding back the script bundle or refusing the WebAssembly
 * files, and these routes must be in place before the first navigation. A new page with its own
 * storage begins each test, so no sign-in or store mark carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible } from './accessibility';
import { feedRow, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { localStoreMarkKey } from '../src/platform/local_store_mark';

describe('the first screens of the web build', () => {
  const h = useHarness();

  it('shows the start screen until the bundle has run, then the login screen', async () => {
    const page = await h.newPage();
    // The promise's executor runs at once, so this is assigned before anything can call it; the
    // `!` tells the compiler so.
    let releaseBundle!: () => void;
    const bundleHeld = new Promise<void>((resolve) => (releaseBundle = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await bundleHeld;
      await route.continue();
    });
    // Waiting for the default load event could hang here: the held scripts can delay that event,
    // and they are released only further down.
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('status').getByText('Wisp', { exact: true }).waitFor();
    await assertAccessible(page, 'start screen');
    releaseBundle();
    await page.getByText('Log In', { exact: true }).waitFor();
    // `count()` looks once without waiting, so it runs after the login text has appeared.
    assert.equal(await page.getByRole('status').getByText('Wisp', { exact: true }).count(), 0);
    // The greeting is one heading, read with the large "Wisp" as "Wisp.".
    assert.equal(
      await page.getByRole('main').ariaSnapshot(),
      '- main:\n' +
        '  - heading "Welcome to Wisp. Access to Halcyra for Parents & Carers" [level=1]\n' +
        '  - button "Log In"\n  - img',
    );
    await assertAccessible(page, 'login');
  });

  it('an unknown address shows a not-found screen whose button leads home', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    // The tab shows that sign-in has finished; the full page load that follows could otherwise cut
    // it short.
    await tab(page, 'My STUDENTS').waitFor();
    await page.goto('/no/such/place');
    await page.getByRole('heading', { name: 'Page not found' }).waitFor();
    assert.equal(await page.title(), 'Page not found — Wisp');
    await assertAccessible(page, 'not found');
    if (process.env.WISP_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.WISP_SCREENSHOTS}/not_found.png` });
    await page.getByRole('button', { name: 'Go to My STUDENTS' }).click();
    await page.waitForURL((url) => url.pathname === '/students');
  });
  const nothingKept =
    "Wisp can't save information on this device, so it will load everything again next time";

  it('when start-up cannot open the local store, starts anyway and says that nothing is kept', async () => {
    const page = await h.newPage();
    // A browser that has made the store before opens it at start.
    await page.addInitScript(`localStorage.setItem('${localStoreMarkKey}', '1')`);
    // Without its engine the local store cannot open, as on a device that refuses the app its
    // storage: the visit keeps its lists in memory.
    await page.route('**/*.wasm', (route) => route.abort('blockedbyclient'));
    await page.goto('/');
    await page.getByTestId('toast').filter({ hasText: nothingKept }).waitFor();
    await page.getByText('Log In', { exact: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Wisp could not start' }).count(), 0);
    await assertAccessible(page, 'start without a local store');
  });

  it('a first visit opens the store only once Log In is tapped, and says then that nothing is kept', async () => {
    // The fresh context has no store mark in its `localStorage`, unlike the test before, which
    // sets one to have the store opened at start.
    const page = await h.newPage();
    await page.route('**/*.wasm', (route) => route.abort('blockedbyclient'));
    await page.goto('/');
    const logIn = page.getByText('Log In', { exact: true });
    await logIn.waitFor();
    // Log In is already on screen, so start-up has got this far without a toast; the same message
    // is expected only after the tap.
    assert.equal(await page.getByTestId('toast').count(), 0);
    // Listening starts before the tap, as the popup may open before the toast has been seen. The
    // promise keeps it until sign-in needs it.
    const popup = page.waitForEvent('popup');
    await logIn.click();
    await page.getByTestId('toast').filter({ hasText: nothingKept }).waitFor();
    await h.signInOnPage(await popup, 'parent-family');
    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
  });
});
