import type { AppLocalizations } from '../app_localizations';

/** The four tabs in tab-index order: route name of the tab's stack and its label. */
export const homeTabs = [
  { route: 'students', label: (t: AppLocalizations) => t.myStudents },
  { route: 'schools', label: (t: AppLocalizations) => t.mySchools },
  { route: 'news', label: (t: AppLocalizations) => t.myNews },
  { route: 'account', label: (t: AppLocalizations) => t.myAccount },
] as const;

export type TabIndex = 0 | 1 | 2 | 3;
export type TabRoute = (typeof homeTabs)[number]['route'];
