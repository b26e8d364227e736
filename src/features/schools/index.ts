// What the route files use of the schools tab.
export { MySchools } from './landing/my_schools';
export type { SchoolScreen } from './landing/school_entries';
export { schoolScreenHref } from './landing/school_route_values';
export { Calendar } from './calendar/calendar_screen';
export { TermDates, termDatesTitle } from './term_dates/term_dates_screen';
export { SchoolSubject } from './school_subject';
export { Documents } from './documents/documents_screen';
export { ContactUs } from './directory/contact_us';
export { SchoolDirectory } from './directory/school_directory_screen';
