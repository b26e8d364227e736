// The schools tab's screens: on the web, one file fetched when the tab is first shown.
export { MySchools } from './landing/my_schools';
export { Calendar } from './calendar/calendar_screen';
export { TermDates } from './term_dates/term_dates_screen';
export { Documents } from './documents/documents_screen';
export { ContactUs } from './directory/contact_us';
export { SchoolDirectory } from './directory/school_directory_screen';
