/*
 * Checks the accessibility check itself on small hand-made pages in a plain browser, without the
 * app or its server. Each test gives assertAccessible a page with a known state and expects it
 * either to reject with the right rule and element or to pass. All the tests share one browser,
 * opened before the first and closed after the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { chromiumExecutable } from './harness';

describe('the accessibility check', () => {
  let browser: Browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumExecutable() });
  });
  after(async () => {
    // The browser is undefined when its launch failed; the optional call keeps that error from
    // being followed by another.
    await browser?.close();
  });

  // The language, title and main landmark are supplied here, so that a probe is not reported for
  // lacking them.
  const page = async (body: string) => {
    const p = await browser.newPage();
    await p.setContent(
      `<!doctype html><html lang="en"><head><title>t</title></head><body><main>${body}</main></body></html>`,
    );
    return p;
  };

  it('fails on a control without a name, naming the rule and the screen', async () => {
    const p = await page('<button id="nameless"></button>');
    await assert.rejects(assertAccessible(p, 'probe'), (error: Error) => {
      assert.match(error.message, /\[probe\] critical button-name/);
      assert.match(error.message, /#nameless/);
      return true;
    });
  });

  it('fails on a control that can take focus inside a hidden region', async () => {
    const p = await page('<h1>Probe</h1><div aria-hidden="true"><button>Hidden</button></div>');
    await assert.rejects(assertAccessible(p, 'probe'), /aria-hidden-focus/);
  });

  it('checks the rows of a scrolling list below the fold, then puts the page back', async () => {
    const p = await page(
      // The app's shape: a page that never scrolls and a region in it that does.
      '<style>html,body,main{height:100%;margin:0;overflow:hidden}</style><h1>Probe</h1>' +
        '<div style="height:90%;display:flex;flex-direction:column">' +
        '<div tabindex="0" style="flex:1;min-height:0;overflow-y:auto"><div style="height:3000px"></div>' +
        '<p id="faint" style="color:#2AB700">Completed</p></div></div>',
    );
    // The check enlarges the viewport to reach the paragraph 3,000 pixels down. The size must be
    // back even though the assertion fails.
    const before = p.viewportSize();
    await assert.rejects(assertAccessible(p, 'probe'), (error: Error) => {
      assert.match(error.message, /color-contrast/);
      assert.match(error.message, /#faint/);
      return true;
    });
    assert.deepEqual(p.viewportSize(), before);
  });

  it('passes a labelled control', async () => {
    const p = await page('<h1>Probe</h1><button>Send</button>');
    await assertAccessible(p, 'probe');
  });
});
