/** Plain character-code order, so upper case sorts before lower case whatever the locale. */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
