// Elements whose content is code or an embedded document, not text for a reader.
const hiddenBlocks =
  /<(script|style|noscript|iframe|object|embed|form|template)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
const tags = /<[^>]*>?/g;
const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * A post body reduced to its words, without any HTML parser: the fallback when the body cannot
 * be rendered. Only the common entities are decoded; anything else is shown as written.
 */
export function postPlainText(html: string): string {
  return html
    .replace(hiddenBlocks, ' ')
    .replace(tags, ' ')
    .replace(
      /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi,
      (entity, name: string) => decodeEntity(name) ?? entity,
    )
    .replace(/\s+/g, ' ')
    .trim();
}

function decodeEntity(name: string): string | undefined {
  if (name[0] !== '#') return namedEntities[name.toLowerCase()];
  const code =
    name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}
