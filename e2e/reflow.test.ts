import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { feedRow, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { reflowFaults } from './reflow';

// Where the screenshots of each screen at each width go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

/** The window in CSS pixels: browser zoom divides the window's width and height by the zoom. */
const windows = [
  { name: '320 px', width: 320, height: 640 },
  { name: '1280×800 at 200% zoom', width: 640, height: 400 },
  { name: '390×844 at 200% zoom', width: 195, height: 422 },
];

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');

/** The main screens, each reached as a parent would from the one before. */
const screens: readonly { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'My STUDENTS',
    async open(page) {
      await button(page, /^Ava /).click();
      await button(page, 'Parent Slips for Ava').waitFor();
    },
  },
  {
    name: 'Parent Slips',
    async open(page) {
      await button(page, 'Parent Slips for Ava').click();
      await page.getByText('Excursion to the museum').waitFor();
    },
  },
  {
    name: 'My SCHOOLS',
    async open(page) {
      await tab(page, 'My SCHOOLS').click();
      await button(page, /^Harbourside Primary School/).click();
      await button(page, 'Contact Us for Harbourside Primary School').waitFor();
    },
  },
  {
    name: 'Contact Us',
    async open(page) {
      await button(page, 'Contact Us for Harbourside Primary School').click();
      await page.getByText('02 5550 1010', { exact: true }).waitFor();
    },
  },
  {
    name: 'My NEWS',
    async open(page) {
      await tab(page, 'My NEWS').click();
      await feedRow(page, 'Welcome back to Term 2').waitFor();
    },
  },
  {
    name: 'a post',
    async open(page) {
      await feedRow(page, 'Welcome back to Term 2').click();
      await page.getByText('We are excited to welcome everyone back.').waitFor();
    },
  },
  {
    name: 'My ACCOUNT',
    async open(page) {
      await tab(page, 'My ACCOUNT').click();
      await button(page, 'About this App').waitFor();
    },
  },
];

describe('reflow: narrow and zoomed windows', () => {
  const h = useHarness();

  for (const window of windows) {
    it(`at ${window.name} every main screen shows all its text, whole words, inside the window`, async () => {
      const page = await h.newPage();
      await page.setViewportSize({ width: window.width, height: window.height });
      await signInThroughApp(h, page, 'parent-family');
      await tab(page, 'My STUDENTS').waitFor();
      const faults: string[] = [];
      for (const screen of screens) {
        await screen.open(page);
        // The layout of what just arrived (fonts, pictures) settles.
        await layoutSettled(page);
        if (shots) {
          const file = `${window.width}-${screen.name.replaceAll(' ', '_')}`;
          await page.screenshot({ path: `${shots}/reflow-${file}.png` });
        }
        await assertAccessible(page, `${screen.name} at ${window.name}`);
        faults.push(...(await reflowFaults(page)).map((fault) => `[${screen.name}] ${fault}`));
      }
      assert.deepEqual(faults, []);
    });
  }
});

describe('desktop windows', () => {
  const h = useHarness();

  /** Where the tab's screen (app bar included) and the tab bar are drawn, in CSS pixels. */
  const frames = (page: Page) =>
    page.evaluate(() =>
      ['main', 'navigation'].map((role) => {
        const shown = [...document.querySelectorAll(`[role="${role}"]`)].find(
          (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
        );
        const box = shown!.getBoundingClientRect();
        return { left: box.left, width: box.width };
      }),
    );

  it('a wide window shows the app in a centred column; a phone-wide one is filled', async () => {
    const page = await h.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
    // The column's 640 pixels, less its hairline frame.
    for (const frame of await frames(page)) {
      assert.ok(
        Math.abs(frame.left - 320) <= 1 && Math.abs(frame.width - 640) <= 2,
        `${JSON.stringify(frame)}`,
      );
    }
    // The app bar's title is centred over the column, not the window.
    const title = await page.getByRole('heading', { name: 'My NEWS', exact: true }).boundingBox();
    assert.ok(Math.abs(title!.x + title!.width / 2 - 640) < 1);
    await assertAccessible(page, 'news feed at 1280×800');

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(
      () => document.querySelector('[role="navigation"]')?.getBoundingClientRect().width === 390,
    );
    const phone = { left: 0, width: 390 };
    assert.deepEqual(await frames(page), [phone, phone]);
  });
});

/** Settles once the page's fonts and pictures have loaded and a frame has been laid out with them. */
async function layoutSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}
