/**
 * The characters the web build's faces keep. The web faces are cut down to these so a first
 * visit carries a fraction of the full faces' bytes; any other character is drawn by the
 * browser's next face, one character at a time. The phone keeps the full faces.
 */

/** Code points `first` to `last`, both included. */
interface CodePointRange {
  readonly first: number;
  readonly last: number;
  /** What the run holds, for whoever reads the list. */
  readonly holds: string;
}

export const webFaceRanges: readonly CodePointRange[] = [
  { first: 0x0020, last: 0x007e, holds: 'Basic Latin' },
  { first: 0x00a0, last: 0x00ff, holds: 'Latin-1 Supplement: é, ü, ©, £, ½, ×' },
  { first: 0x0100, last: 0x017f, holds: 'Latin Extended-A: the macrons of ā, ē, ī, ō, ū; ł, ő, ž' },
  { first: 0x0192, last: 0x0192, holds: 'ƒ, the rest of the Windows Western set' },
  { first: 0x02c6, last: 0x02c6, holds: 'ˆ, the rest of the Windows Western set' },
  { first: 0x02dc, last: 0x02dc, holds: '˜, the rest of the Windows Western set' },
  // Text typed on some devices keeps an accent as its own mark after the letter.
  { first: 0x0300, last: 0x036f, holds: 'combining accents' },
  { first: 0x2000, last: 0x206f, holds: 'General Punctuation: ‘ ’ “ ” – — … • and the spaces' },
  { first: 0x2070, last: 0x209f, holds: 'superscript and subscript digits' },
  { first: 0x20a0, last: 0x20cf, holds: 'currency signs: €, ₹, ₱' },
  { first: 0x2122, last: 0x2122, holds: '™' },
  { first: 0x2212, last: 0x2212, holds: '− (minus), in the app’s own texts' },
  // Nunito Sans draws no ✓, so the next face does, as on the phone; kept should a face have one.
  { first: 0x2713, last: 0x2713, holds: '✓, the tick of a chosen row' },
];

/** Whether the web faces keep `codePoint`. */
export function inWebFaces(codePoint: number): boolean {
  return webFaceRanges.some((range) => codePoint >= range.first && codePoint <= range.last);
}

/** Every character of the ranges, as the subsetting tool takes them. */
export function webFaceText(): string {
  let text = '';
  for (const { first, last } of webFaceRanges)
    for (let codePoint = first; codePoint <= last; codePoint++)
      text += String.fromCodePoint(codePoint);
  return text;
}
