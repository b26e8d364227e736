// A word is a run of letters and digits; accents are marks, which go once a text is decomposed.
const wordPattern = /[\p{L}\p{N}\p{M}]+/gu;
const marks = /\p{M}/gu;

/** The words of a text as the search compares them ("Café-Menü" → cafe, menu), in order. */
export function searchWords(text: string): string[] {
  const folded = text.normalize('NFD').replace(marks, '').toLowerCase();
  return [...folded.matchAll(wordPattern)].map(([word]) => word);
}

/** The words a query asks for, each once, in the order typed. */
export function queryWords(query: string): string[] {
  return [...new Set(searchWords(query))];
}

/** A piece of a title, marked when it is a word that one of the query's words begins. */
export interface TitlePart {
  readonly text: string;
  readonly marked: boolean;
}

/** The title cut into its matched words and the text around them, in order. */
export function markedTitleParts(title: string, words: readonly string[]): TitlePart[] {
  const parts: TitlePart[] = [];
  let plainFrom = 0;
  for (const match of title.matchAll(wordPattern)) {
    const matched = searchWords(match[0]).some((word) =>
      words.some((queryWord) => word.startsWith(queryWord)),
    );
    if (!matched) continue;
    if (match.index > plainFrom)
      parts.push({ text: title.slice(plainFrom, match.index), marked: false });
    parts.push({ text: match[0], marked: true });
    plainFrom = match.index + match[0].length;
  }
  if (plainFrom < title.length) parts.push({ text: title.slice(plainFrom), marked: false });
  return parts;
}
