import { documentTitleOf } from './document_title';

describe('the browser tab title', () => {
  it.each([
    ['PARENT SLIPS', 'Parent Slips — Wisp'],
    ['My STUDENTS', 'My STUDENTS — Wisp'],
    ['Page not found', 'Page not found — Wisp'],
    ['TERM 2', 'Term 2 — Wisp'],
    ['2026', '2026 — Wisp'],
    ['  ', 'Wisp'],
    ['', 'Wisp'],
  ])('%j is named %j', (screenTitle, title) => {
    expect(documentTitleOf(screenTitle, 'Wisp')).toBe(title);
  });
});
