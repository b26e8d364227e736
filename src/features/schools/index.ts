// What the shell and the route files use of the schools tab.
import type { TabManifest } from '@/shell/home/tab_manifest';

/** The schools tab: its lists are the shared schools domain's, which every tab reads. */
export const schoolsTab = {
  route: 'schools',
  label: (texts) => texts.mySchools,
  icon: { asset: 'assets/schools_icon.svg', height: 20 },
  domainProviders: [],
} as const satisfies TabManifest;

export type { SchoolScreen } from './landing/school_entries';
export { schoolScreenHref } from './landing/school_route_values';
export { termDatesTitle } from './term_dates/term_dates_title';
export { schoolSubjectRoute } from './school_subject_route';
// The screens: the web fetches their code when the tab is first shown.
export {
  Calendar,
  ContactUs,
  Documents,
  MySchools,
  SchoolDirectory,
  TermDates,
} from './lazy_screens';
