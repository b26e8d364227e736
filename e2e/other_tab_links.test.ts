/*
 * Opens links in a second tab while the app already runs in a first one, and checks what each tab
 * then shows. The first tab is signed in, left on the news and fitted with counters on its window.
 * Each link is loaded in a new page of the same browser context, which lets the two tabs reach
 * each other over a broadcast channel. The tests then compare the first tab's address, focus calls
 * and answers with the message shown in the second.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';

const handedOver = 'This link was opened in your other Wisp tab.';
const closeThatTab = 'Close that tab, then try again.';

/** Counts the page's requests to come to the front, and records the answers it gives to other tabs. */
async function watchOpenTab(page: Page): Promise<void> {
  // The counters live on the page's window, so a full reload or navigation of that page would lose
  // them. The callback runs in the browser and can use nothing from the test's own scope.
  await page.evaluate(() => {
    const watched = window as unknown as { focusCalls: number; answers: unknown[] };
    watched.focusCalls = 0;
    watched.answers = [];
    window.focus = () => void (watched.focusCalls += 1);
    // The open tab's own answers are not heard on its own channel: a listener beside it is.
    new BroadcastChannel('wisp-links').onmessage = (event) => {
      // Other kinds of message on the channel, which would upset the count, are passed over.
      const data = event.data as { kind?: string };
      if (data.kind === 'answer') watched.answers.push(data);
    };
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const { focusCalls, answers } = window as unknown as { focusCalls: number; answers: unknown[] };
    return { focusCalls, answers: answers.map((a) => (a as { outcome: string }).outcome) };
  });

describe('links opened while the app is open in another tab', () => {
  const h = useHarness();

  // The watch comes last, once sign-in and the move to the news are over, so the counters start at
  // zero for the first link. The second test relies on /news as the place the tab must not leave.
  async function openTab(): Promise<Page> {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My NEWS').click();
    await page.waitForURL((url) => url.pathname === '/news');
    await watchOpenTab(page);
    return page;
  }

  it('are shown in the open tab, through the checks of any link; the new tab says so', async () => {
    const first = await openTab();
    let handed = 0;
    for (const [link, pathname, id, heading] of [
      // What a stranger adds beside the id is dropped, as from any link.
      [
        '/students/timetable?studentNo=1001&firstName=Eve',
        '/students/timetable',
        ['studentNo', '1001'],
        'TIMETABLE',
      ],
      // A post link opens the post as a tapped notification does.
      ['/news/post?postId=5001', '/news/post', ['postId', '5001'], 'WELCOME BACK TO TERM 2'],
    ] as const) {
      const second = await first.context().newPage();
      await second.goto(link);
      await second.getByRole('heading', { name: 'Wisp is open in another tab' }).waitFor();
      await second.getByText(handedOver, { exact: true }).waitFor();
      handed += 1;
      if (handed === 1) await assertAccessible(second, 'link opened in the other tab');

      await first.getByRole('heading', { name: heading, exact: true }).waitFor();
      const shown = new URL(first.url());
      assert.equal(shown.pathname, pathname, link);
      assert.equal(shown.searchParams.get(id[0]), id[1], link);
      assert.equal(shown.searchParams.has('firstName'), false, link);
      assert.equal(await first.getByText('Eve', { exact: true }).count(), 0, link);
      // The totals run on across the loop: after the second link they must be 2 focus calls and
      // ['opened', 'opened']. A link handled twice would give one too many.
      assert.deepEqual(await watched(first), {
        focusCalls: handed,
        answers: Array(handed).fill('opened'),
      });
      // Closed so that the next link meets just the first tab again.
      await second.close();
    }
  });

  it('that lead nowhere the open tab can show bring it to the front and leave it where it was', async () => {
    const first = await openTab();
    let asked = 0;
    // The first link has a student number that is not a number, and the second names no particular
    // screen.
    for (const link of ['/students/timetable?studentNo=abc', '/']) {
      const second = await first.context().newPage();
      await second.goto(link);
      asked += 1;
      // The answer comes asynchronously, so the test waits for the count to grow before reading
      // the newest outcome. The count is passed as an argument because the function runs in the
      // page.
      await first.waitForFunction(
        (count) => (window as unknown as { answers: unknown[] }).answers.length === count,
        asked,
      );
      assert.deepEqual((await watched(first)).answers.at(-1), 'focused', link);
      assert.equal(new URL(first.url()).pathname, '/news', link);
      await second.getByRole('heading', { name: 'Wisp is open in another tab' }).waitFor();
      // The heading is the same for both outcomes, so this line of text and the absence of the
      // other tell them apart.
      assert.equal(await second.getByText(closeThatTab, { exact: true }).count(), 1, link);
      assert.equal(await second.getByText(handedOver).count(), 0, link);
      await second.close();
    }
    // Two links, one focus call each.
    assert.equal((await watched(first)).focusCalls, 2);
  });
});
