// The screens a student's card opens: on the web, one file fetched when the first is shown.
export { Absences } from './absences';
export { AcademicReports } from './reports/academic_reports';
export { MediaConsent } from './media_consent/media_consent';
export { ParentSlips } from './parent_slips/parent_slips';
export { Timetables } from './timetable/timetables';
