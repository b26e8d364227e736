import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible } from './accessibility';
import { feedRow, schoolSystemRequests, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';

const notice =
  "Wisp can't save information on this device, so it will load everything again next time";

describe('a device whose storage is nearly full', () => {
  const h = useHarness();

  it('with a 64 KB quota the parent signs in and reads the feed, told once that nothing is kept', async () => {
    const page = await h.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: h.origin, quotaSize: 64 * 1024 });
    // Counts each time the notice comes into view, from the first script of the page on.
    await page.addInitScript((text) => {
      const counted = window as unknown as { wispNotices: number };
      counted.wispNotices = 0;
      let showing = false;
      new MutationObserver(() => {
        const now = [...document.querySelectorAll('[data-testid="toast"]')].some((toast) =>
          toast.textContent?.includes(text),
        );
        if (now && !showing) counted.wispNotices += 1;
        showing = now;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, notice);

    const requests = schoolSystemRequests(page);
    // A first visit opens the store when Log In is tapped: the notice comes then.
    await signInThroughApp(h, page, 'parent-family');
    await page.waitForFunction('window.wispNotices > 0');
    const shots = process.env.WISP_SCREENSHOTS;
    if (shots) await page.screenshot({ path: `${shots}/storage-notice.png` });
    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
    await assertAccessible(page, 'feed without storage');
    // Each list answered so far has tried its write: still no second notice.
    await requests.answered();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const count = await page.evaluate(
      () => (window as unknown as { wispNotices: number }).wispNotices,
    );
    assert.equal(count, 1);
    assert.equal(await page.getByText('Wisp could not start').count(), 0);
  });
});
