// What the shell and the route files use of the schools tab.
import type { TabManifest } from '@/shell/home/tab_manifest';

import { prefetchScreens } from './lazy_screens';

/** The schools tab: its lists are the shared schools domain's, which every tab reads. */
export const schoolsTab = {
  route: 'schools',
  label: (texts) => texts.mySchools,
  icon: { asset: 'assets/schools_icon.svg', height: 20 },
  domainProviders: [],
  prefetchScreens,
} as const satisfies TabManifest;

export type { SchoolScreen } from './landing/school_entries';
export { schoolScreenHref } from './landing/school_route_values';
export { termDatesTitle } from './term_dates/term_dates_title';
export { schoolSubjectRoute } from './school_subject_route';
// The screens: the web fetches their code once the home is shown, or when one is first opened.
export {
  Calendar,
  ContactUs,
  Documents,
  MySchools,
  SchoolDirectory,
  TermDates,
} from './lazy_screens';
