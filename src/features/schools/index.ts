// What the shell and the route files use of the schools tab.
import type { TabManifest } from '@/shell/home/tab_manifest';

/** The schools tab: its lists are the shared schools domain's, which every tab reads. */
export const schoolsTab = {
  route: 'schools',
  label: (texts) => texts.mySchools,
  icon: { asset: 'assets/schools_icon.svg', height: 20 },
  domainProviders: [],
} as const satisfies TabManifest;

export { MySchools } from './landing/my_schools';
export type { SchoolScreen } from './landing/school_entries';
export { schoolScreenHref } from './landing/school_route_values';
export { Calendar } from './calendar/calendar_screen';
export { TermDates, termDatesTitle } from './term_dates/term_dates_screen';
export { schoolSubjectRoute } from './school_subject_route';
export { Documents } from './documents/documents_screen';
export { ContactUs } from './directory/contact_us';
export { SchoolDirectory } from './directory/school_directory_screen';
