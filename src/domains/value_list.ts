/** Element-by-element, in order: records by their `equals`, other values by identity. */
export function listEquals<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => itemEquals(item, b[index]));
}

function itemEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') {
    return (a.equals as (other: unknown) => boolean)(b);
  }
  return a === b;
}

export function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}
