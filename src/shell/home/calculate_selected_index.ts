import type { TabIndex } from './home_tabs';

const prefixes: readonly [string, TabIndex][] = [
  ['/students', 0],
  ['/schools', 1],
  ['/news', 2],
  ['/account', 3],
];

/** The tab a location belongs to, by its first matching prefix; any other location is tab 0. */
export function _calculateSelectedIndex(location: string): TabIndex {
  return prefixes.find(([prefix]) => location.startsWith(prefix))?.[1] ?? 0;
}
