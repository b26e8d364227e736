/*
 * Checks what a list screen says when it has no rows to show, keeping a failed load apart from a
 * successful but empty answer. Each test plants a fault for one API path before signing in, so the
 * app's first request for that list already meets it. The faults live on the server side and not
 * in the page, so each test removes them in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';

// Where the screenshots of the list states go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const notLoaded = 'This list could not be loaded. Check your connection and try again.';
/**
 * Matches by its opening words, so the check holds whatever the saved-data line goes on to say.
 */
const savedLine = /^Showing saved/;

describe('list screens with nothing saved', () => {
  const h = useHarness();

  async function signIn(): Promise<Page> {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughApp(h, page, 'parent-family');
    return page;
  }

  it('a student screen the school system cannot answer says so, and Try again loads it once it answers', async () => {
    await h.control.addFault({ path: '/v1/parentSlips', status: 503 });
    try {
      const page = await signIn();
      await page.getByRole('button', { name: /^Ava / }).click();
      await page.getByRole('button', { name: 'Parent Slips for Ava', exact: true }).click();
      await page.getByText(notLoaded, { exact: true }).waitFor();
      // Nothing saved: no line about saved data above an empty list.
      assert.equal(await page.getByText(savedLine).count(), 0);
      assert.equal(await page.getByTestId('parent-slips').count(), 0);
      await screenshot(page, 'parent-slips-not-loaded');
      await assertAccessible(page, 'parent slips not loaded');

      // The fault has to be gone before the tap, or the retry would get the same 503.
      await h.control.clearFaults();
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      const slips = page.getByTestId('parent-slips').getByRole('button');
      await slips.first().waitFor();
      // count() takes the rows as they are at that moment, so the first row is awaited before it.
      assert.equal(await slips.count(), 6);
      assert.equal(await page.getByText(notLoaded).count(), 0);
      assert.equal(await page.getByText(savedLine).count(), 0);
    } finally {
      // Runs again for the case where a step failed before the first clearing; a fault left behind
      // could reach the next test.
      await h.control.clearFaults();
    }
  });

  it('My SCHOOLS answered empty says there are no schools', async () => {
    // Status 200 with an empty array is a success, so the screen must not show the could-not-load
    // message checked below.
    await h.control.addFault({ path: '/v2/schools', status: 200, body: '[]' });
    try {
      const page = await signIn();
      await tab(page, 'My SCHOOLS').click();
      await page.getByText('No schools to show', { exact: true }).waitFor();
      assert.equal(await page.getByText(notLoaded).count(), 0);
      await screenshot(page, 'schools-empty');
      await assertAccessible(page, 'schools empty');
    } finally {
      await h.control.clearFaults();
    }
  });
});
