/*
 * Checks where keyboard focus lands when a parent leaves a screen. The table of cases supplies a
 * way to reach a row, a sign that its screen has opened and the label of the way back; one shared
 * test body opens the row with Enter, goes back and compares the focused element with the row it
 * started from. A separate test covers returning through the tab bar, where focus belongs on the
 * tab instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ElementHandle, Locator, Page } from 'playwright-core';

import { feedRow, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';

/** Whether keyboard focus is on the element the locator finds. */
const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Whether keyboard focus is on this very element (found before it was hidden). */
const isFocused = (element: ElementHandle) =>
  element.evaluate((node) => node === document.activeElement);

/** Leaves the screen shown by its app bar's back button, with the keyboard alone. */
async function backByKeyboard(page: Page, name: string): Promise<void> {
  // Focus is set directly and Enter does the rest, so no pointer click can move focus on the way
  // back.
  await page.getByRole('link', { name: `${name}, back` }).focus();
  await page.keyboard.press('Enter');
}

/**
 * Hidden matches are dropped before the first is taken, so an element with the same name on a
 * screen that is not shown cannot be picked.
 */
const visible = (locator: Locator) => locator.locator('visible=true').first();

describe('focus back on what opened a screen', () => {
  const h = useHarness();

  const cases: readonly {
    name: string;
    /** Shows the list and returns the row that opens the screen. */
    list(page: Page): Promise<Locator>;
    /** Waits for the screen it opens. */
    opened(page: Page): Promise<void>;
    /**
     * The app bar's label without its ending: 'My NEWS' finds the link named "My NEWS, back".
     */
    back: string;
  }[] = [
    {
      name: 'a post of the feed',
      async list(page) {
        await tab(page, 'My NEWS').click();
        return feedRow(page, 'Athletics carnival results');
      },
      opened: (page) =>
        page.getByRole('heading', { name: 'ATHLETICS CARNIVAL RESULTS', exact: true }).waitFor(),
      back: 'My NEWS',
    },
    {
      name: "an entry of a school's card",
      async list(page) {
        await tab(page, 'My SCHOOLS').click();
        await visible(page.getByRole('button', { name: /^Ridgeview High School/ })).click();
        return visible(
          page.getByRole('button', { name: 'Contact Us for Ridgeview High School', exact: true }),
        );
      },
      opened: (page) => page.getByRole('heading', { name: 'CONTACT US', exact: true }).waitFor(),
      back: 'My SCHOOLS',
    },
    {
      name: "an entry of a student's card",
      async list(page) {
        // No tab is tapped first: this case relies on the students' list being the screen shown
        // after sign-in.
        await visible(page.getByRole('button', { name: /^Leo / })).click();
        return visible(page.getByRole('button', { name: 'Media Consent for Leo', exact: true }));
      },
      opened: (page) => page.getByRole('heading', { name: 'Media Consent', exact: true }).waitFor(),
      back: 'My STUDENTS',
    },
  ];

  for (const { name, list, opened, back } of cases) {
    it(`back from ${name}, the row that opened it has focus again`, async () => {
      const page = await h.newPage();
      await signInThroughApp(h, page, 'parent-family');
      await tab(page, 'My STUDENTS').waitFor();
      // A handle stays tied to this one DOM node, while a locator would search again after the
      // return. If the list were rebuilt with a new row, the old node could not hold focus and the
      // last assertion would fail.
      const row = (await (await list(page)).elementHandle())!;
      await row.focus();
      await page.keyboard.press('Enter');
      await opened(page);
      assert.equal(await isFocused(row), false, 'the opened screen takes focus');
      await backByKeyboard(page, back);
      // Focus may move a little after the key press, so this waits for it to reach some button.
      // The back control has the role of link and cannot end the wait early; the next line then
      // tells whether it is the right button.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
      assert.equal(await isFocused(row), true);
    });
  }

  it('a screen shown again by its tab keeps focus on the tab', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My NEWS').click();
    const row = feedRow(page, 'Athletics carnival results');
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'ATHLETICS CARNIVAL RESULTS', exact: true }).waitFor();
    // Leaving by the tab bar keeps the post open under My NEWS, which is why that tab is tapped
    // twice below: once to show it, once more to reach the list.
    await tab(page, 'My SCHOOLS').click();
    // Tapping the shown tab again returns it to its list: focus stays where the parent put it.
    await tab(page, 'My NEWS').click();
    await tab(page, 'My NEWS').click();
    await row.waitFor();
    assert.equal(await hasFocus(tab(page, 'My NEWS')), true);
  });
});
