const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address a post's link may open, or undefined: only web, mail and phone links leave the
 * app, so a `javascript:`, `file:`, `intent:` or custom-scheme link in a post does nothing.
 * The scheme is read strictly (no blanks or controls inside), so an obfuscated one is refused.
 */
export function openablePostLink(href: string | undefined): string | undefined {
  const address = href?.trim();
  const scheme = address ? schemePattern.exec(address)?.[1] : undefined;
  return scheme && openableSchemes.has(scheme.toLowerCase()) ? address : undefined;
}
