// What the shell and the route files use of the students tab.
import { provide } from '@/shell/domain_scope';
import type { TabManifest } from '@/shell/home/tab_manifest';

import { UnsentAbsences } from './absences/unsent_absence';
import { StudentsDomain } from './students_domain';

/** The students tab, the first: absences left unsent are kept for their parent only. */
export const studentsTab = {
  route: 'students',
  label: (texts) => texts.myStudents,
  icon: { asset: 'assets/students_icon.svg', height: 20 },
  domainProviders: [provide(StudentsDomain, () => new StudentsDomain())],
  startSession: (parentId) => UnsentAbsences.forgetAllBut(parentId),
} as const satisfies TabManifest;

export { StudentsDomain } from './students_domain';
export { MyStudents } from './landing/my_students';
export { studentSubjectRoute } from './student_subject_route';
// The screens a card opens: the web fetches their code when the first of them is shown.
export { Absences, AcademicReports, MediaConsent, ParentSlips, Timetables } from './lazy_screens';
