import type { ReactNode } from 'react';

import { useDomain } from '@/shell/domain_scope';
import { routeSubject } from '@/shell/route_subject';
import { studentsRoutes } from '@/shell/routes';
import { Styles } from '@/shell/styles';
import { SubjectScreen } from '@/shell/subject_screen';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { offersEntry, type StudentEntry } from './landing/student_entries';
import type { StudentItemViewModel } from './student_item_view_model';
import { StudentsDomain } from './students_domain';

export interface StudentSubjectProps {
  /** The number the route was opened with; undefined when its address held none that reads. */
  readonly studentNo: number | undefined;
  readonly entry: StudentEntry;
  readonly title: string;
  readonly children: (student: StudentItemViewModel) => ReactNode;
}

/**
 * A student screen opened by the student's number: drawn from the student the parent holds,
 * whose card offers the screen; any other number is not found. The list comes from the cache
 * first, so a reload works.
 */
export function StudentSubject({ studentNo, entry, title, children }: StudentSubjectProps) {
  const texts = useAppLocalizations();
  const domain = useDomain(StudentsDomain);
  const { items: students, loaded } = useDomainState(domain);
  const subject = routeSubject(
    students,
    loaded,
    studentNo === undefined
      ? undefined
      : (student) => student.studentNo === studentNo && offersEntry(student, entry),
  );
  return (
    <SubjectScreen
      title={title}
      subject={subject}
      loadingLabel="Loading the student"
      notFound={{
        title: texts.studentNotFound,
        explanation: texts.studentNotFoundExplanation,
        backLabel: texts.backToMyStudents,
        back: studentsRoutes.root.href(),
      }}
      backgroundColor={Styles.white}
    >
      {children}
    </SubjectScreen>
  );
}
