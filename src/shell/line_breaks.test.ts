import { withAddressBreaks } from './line_breaks';

const shown = (text: string) => withAddressBreaks(text).replaceAll('\u200B', '|');

describe('places to wrap an address', () => {
  it.each([
    ['office@harbourside.school.example.edu.au', 'office@|harbourside|.school|.example|.edu|.au'],
    ['Email office@school.example today', 'Email office@|school|.example today'],
    ['https://school.example/news', 'https://|school|.example/|news'],
    // Ordinary words, and a full stop after one, keep no break.
    ['12 Wharf St. Port Ellery', '12 Wharf St. Port Ellery'],
    ['Monday to Friday 8:50am – 3:10pm', 'Monday to Friday 8:50am – 3:10pm'],
    ['02 5550 1010', '02 5550 1010'],
    ['', ''],
  ])('%j wraps at %j', (text, breaks) => {
    expect(shown(text)).toBe(breaks);
  });

  it('keeps the text a reader copies, but for the breaks', () => {
    const text = 'office@harbourside.school.example.edu.au';
    expect(withAddressBreaks(text).replaceAll('\u200B', '')).toBe(text);
  });
});
