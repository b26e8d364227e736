import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { findAccount } from '../server/identity/accounts';

import { signInThroughApp, tab } from './app_session';
import { message, reports, reportsWhere } from './crash_reports';
import { useHarness } from './harness';

const parent = findAccount('parent-family')!;
const note = 'Mia has had a fever since Tuesday night';

describe('crash reports', () => {
  const h = useHarness();

  it('a handler throw, an unhandled rejection and a render error each arrive once, non-fatal, without anything private', async () => {
    const page = await h.newPage();
    const seen = { token: '', code: '' };
    page.context().on('request', (request) => {
      const code = new URL(request.url()).searchParams.get('code');
      if (code) seen.code = code;
    });
    const authorised = page.waitForRequest((request) => !!request.headers().authorization);
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My STUDENTS').waitFor();
    seen.token = (await authorised).headers().authorization!.replace(/^Bearer /, '');
    assert.notEqual(seen.code, '', 'the sign-in returned with a code');

    // A tap whose handler throws: the app goes on to the tab.
    await throwOnNextClick(page, 'My SCHOOLS', `Tab handler failed for ${parent.email}`);
    await tab(page, 'My SCHOOLS').click();
    await page.waitForURL((url) => url.pathname === '/schools');

    await page.evaluate((text) => {
      void Promise.reject(new Error(text));
    }, `Refresh failed, call ${parent.phone} with Bearer ${seen.token}`);

    // The browser's languages are read while a screen renders: a failing read is a render error.
    // What the app logs on the way becomes the reports' trail, and it may hold what a parent wrote.
    await page.evaluate((text) => console.log(`[wisp] Sending an absence failed: ${text}`), note);
    const failure = JSON.stringify('Locale lookup failed');
    // A script text: the test's compiler would wrap a function's inner getter in its helpers.
    await page.evaluate(
      `Object.defineProperty(navigator, 'languages', { configurable: true, get() { throw new Error(${failure}); } })`,
    );
    // A new size renders the screens again.
    await page.setViewportSize({ width: 400, height: 880 });
    await page.getByText('Something went wrong').waitFor();
    await page.evaluate(() => {
      delete (navigator as { languages?: unknown }).languages;
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await tab(page, 'My NEWS').waitFor();

    const expected = [
      ['Tab handler failed for [email]', 'uncaught'],
      ['Refresh failed, call [phone] with Bearer [token]', 'uncaught'],
      ['Locale lookup failed', 'framework'],
    ] as const;
    for (const [text] of expected) {
      await reportsWhere(h.control, (report) => message(report).startsWith(text));
    }
    const all = await reports(h.control);
    for (const [text, mechanism] of expected) {
      const matching = all.filter((report) => message(report).startsWith(text));
      assert.equal(matching.length, 1, `one report of "${text}"`);
      const [report] = matching;
      assert.equal(report!.level, 'error', text);
      assert.deepEqual(report!.exception!.values![0]!.mechanism, {
        type: mechanism,
        handled: true,
      });
      assert.equal(report!.release, appConfig.expo.version);
      assert.ok((report!.exception!.values![0]!.stacktrace?.frames?.length ?? 0) > 0, text);
    }

    const sent = JSON.stringify(await h.control.crashReports());
    for (const secret of [
      seen.token,
      seen.code,
      parent.email,
      parent.phone,
      parent.displayName,
      note,
      'fever',
    ]) {
      assert.ok(!sent.includes(secret), `a report holds "${secret.slice(0, 24)}"`);
    }
    assert.doesNotMatch(sent, /"(authorization|cookie)"/i);
  });
});

/** The next click on the tab runs a handler of the screen that throws, before the app's own. */
async function throwOnNextClick(page: Page, tabLabel: string, text: string): Promise<void> {
  await tab(page, tabLabel).evaluate((element, thrown) => {
    element.addEventListener(
      'click',
      () => {
        throw new Error(thrown);
      },
      { once: true },
    );
  }, text);
}
