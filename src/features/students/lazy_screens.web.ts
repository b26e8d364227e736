/*
 * Passes the screens through one shared dynamic import, under the same names that the phone's file
 * exports straight from './screens'.
 */
import { lazyScreenFile } from '@/shell/lazy_screen';

const screens = lazyScreenFile(() => import('./screens'));

export const Absences = screens.screen('Absences');
export const AcademicReports = screens.screen('AcademicReports');
export const MediaConsent = screens.screen('MediaConsent');
export const ParentSlips = screens.screen('ParentSlips');
export const Timetables = screens.screen('Timetables');
