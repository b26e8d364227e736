import { homeTabs, type TabIndex } from './home_tabs';

/** The tab a location belongs to, by its first matching prefix; any other location is tab 0. */
export function _calculateSelectedIndex(location: string): TabIndex {
  const index = homeTabs.findIndex((tab) => location.startsWith(`/${tab.route}`));
  return index < 0 ? 0 : (index as TabIndex);
}
