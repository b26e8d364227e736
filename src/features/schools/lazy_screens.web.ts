import { lazyScreenFile } from '@/shell/lazy_screen';

const screens = lazyScreenFile(() => import('./screens'));

export const MySchools = screens.screen('MySchools');
export const Calendar = screens.screen('Calendar');
export const TermDates = screens.screen('TermDates');
export const Documents = screens.screen('Documents');
export const ContactUs = screens.screen('ContactUs');
export const SchoolDirectory = screens.screen('SchoolDirectory');
