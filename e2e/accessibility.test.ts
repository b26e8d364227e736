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
    await browser?.close();
  });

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

  it('passes a labelled control', async () => {
    const p = await page('<h1>Probe</h1><button>Send</button>');
    await assertAccessible(p, 'probe');
  });
});
