// What the shell and the route files use of the students tab.
import { type DomainProvider, provide } from '@/shell/domain_scope';

import { StudentsDomain } from './students_domain';

/** The students domain the root provides while a parent is signed in. */
export const studentsDomainProviders: readonly DomainProvider[] = [
  provide(StudentsDomain, () => new StudentsDomain()),
];

export { StudentsDomain } from './students_domain';
export { UnsentAbsences } from './absences/unsent_absence';
export { MyStudents } from './landing/my_students';
export { StudentSubject } from './student_subject';
export { AcademicReports } from './reports/academic_reports';
export { MediaConsent } from './media_consent/media_consent';
export { ParentSlips } from './parent_slips/parent_slips';
export { Timetables } from './timetable/timetables';
