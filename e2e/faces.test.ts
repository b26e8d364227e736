import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { feedRow, signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';

const shots = process.env.WISP_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

interface PlatformFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The faces Chromium draws the shown element whose own text is `text` with, as its dev tools say. */
async function facesDrawing(page: Page, text: string): Promise<PlatformFont[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `[...document.body.querySelectorAll('*')].find((element) =>
        element.childElementCount === 0 && element.textContent === ${JSON.stringify(text)} &&
        element.checkVisibility())`,
    });
    assert.ok(result.objectId, `no element shows ${text}`);
    const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts as PlatformFont[];
  } finally {
    await cdp.detach();
  }
}

/** The faces drawing `text`, once the app's face has swapped in for the fallback. */
async function drawnOnceSwappedIn(page: Page, text: string): Promise<PlatformFont[]> {
  const family = await page.evaluate((shown) => {
    const element = [...document.body.querySelectorAll('*')].find(
      (node) =>
        node.childElementCount === 0 && node.textContent === shown && node.checkVisibility(),
    );
    return element ? getComputedStyle(element).fontFamily.split(',')[0]!.trim() : '';
  }, text);
  await page.waitForFunction(
    (name) =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
      ),
    family,
  );
  // The frame after the face has loaded draws in it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return facesDrawing(page, text);
}

const inTheFaces = 'Café “kapa haka” in Ōtautahi — Māori…';
const beyondTheFaces = 'Привет Ω';

describe("the web build's faces", () => {
  const h = useHarness();

  it('arrive as the cut-down WOFF2 faces and draw a school’s accents; other scripts fall back', async () => {
    const title = `${inTheFaces} ${beyondTheFaces}`;
    await h.control.publishPost({ title, schoolId: 101, content: '<p>Kia ora</p>' });
    const page = await h.newPage();
    const faceFiles: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') faceFiles.push(new URL(request.url()).pathname);
    });

    await page.goto('/');
    await page.getByText('Log In', { exact: true }).waitFor();
    const [heading] = await drawnOnceSwappedIn(page, 'Welcome to');
    assert.deepEqual([heading?.postScriptName, heading?.isCustomFont], ['NunitoSans-Medium', true]);
    // Before the faces arrive, and for what they lack, the machine's sans-serif stands in.
    const family = await page
      .getByText('Welcome to', { exact: false })
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.equal(family, 'NunitoSans-Medium, system-ui, sans-serif');
    await screenshot(page, 'faces-login');

    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My NEWS').click();
    await feedRow(page, title).waitFor();
    const drawing = await drawnOnceSwappedIn(page, title);
    const ours = drawing.filter((font) => font.isCustomFont);
    // Every character of the kept ranges in the app's face, spaces included; the rest in the
    // machine's own faces, never in ours as empty boxes.
    assert.deepEqual(
      ours.map((font) => [font.postScriptName, font.glyphCount]),
      [['NunitoSans-Bold', [...inTheFaces].length + 2]],
    );
    const others = drawing.filter((font) => !font.isCustomFont);
    assert.ok(others.length > 0, JSON.stringify(drawing));
    assert.equal(
      others.reduce((sum, font) => sum + font.glyphCount, 0),
      [...beyondTheFaces.replace(' ', '')].length,
      JSON.stringify(drawing),
    );
    await screenshot(page, 'faces-news');

    // The post's own title, in capitals, is drawn in the black weight.
    await feedRow(page, title).click();
    await page.getByText('Kia ora', { exact: true }).waitFor();
    const onPost = await drawnOnceSwappedIn(page, title.toUpperCase());
    assert.deepEqual(
      onPost.filter((font) => font.isCustomFont).map((font) => font.postScriptName),
      ['NunitoSans-Black'],
    );
    await screenshot(page, 'faces-post');
    assert.ok(faceFiles.length > 0);
    for (const file of faceFiles)
      assert.match(file, /^\/assets\/assets\/fonts\/web\/[^/]+\.woff2$/);
  });
});
