import type { Page } from 'playwright-core';

/**
 * Every way the visible text of the screen shown fails to reflow: text cut off by its box (with
 * or without an ellipsis), text or a control reaching past the window's sides, and a word of
 * letters split across two lines (an address's parts aside). Each finding names the text.
 */
export function reflowFaults(page: Page): Promise<string[]> {
  // (No named functions inside: the test runner's transform would name them with a helper the
  // page lacks.)
  return page.evaluate(() => {
    const faults: string[] = [];
    const windowWidth = document.documentElement.clientWidth;
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[inert]')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const drawn =
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        style.opacity !== '0' &&
        style.fontSize !== '0px';
      if (!drawn) continue;
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .replaceAll('\u200B', '')
        .trim();
      const control = ['button', 'link', 'tab'].includes(element.getAttribute('role') ?? '');
      if (ownText === '' && !control) continue;
      const name = ownText || element.getAttribute('aria-label') || element.tagName;
      if (box.left < -0.5 || box.right > windowWidth + 0.5) {
        faults.push(`"${name}" reaches past the window's side (${box.left}…${box.right})`);
      }
      if (ownText === '') continue;
      const cutsOff = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const wider = element.scrollWidth > element.clientWidth + 0.5;
      const taller = element.scrollHeight > element.clientHeight + 0.5;
      if (cutsOff && (wider || taller)) {
        const how = style.textOverflow === 'ellipsis' ? 'with an ellipsis' : 'by its box';
        faults.push(`"${name}" is cut off ${how}`);
      }
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const token of text.matchAll(/\S+/g)) {
          // An e-mail or web address may wrap anywhere once a part of it is wider than the line.
          if (/@|\/|\w[.\u200B]+\w/.test(token[0])) continue;
          for (const word of token[0].matchAll(/\p{L}{2,}/gu)) {
            const range = document.createRange();
            range.setStart(node, token.index + word.index);
            range.setEnd(node, token.index + word.index + word[0].length);
            const rects = [...range.getClientRects()];
            const lines = new Set(rects.map((rect) => Math.round(rect.top)));
            if (lines.size > 1) faults.push(`"${word[0]}" of "${name}" is split across lines`);
          }
        }
      }
    }
    return faults;
  });
}
