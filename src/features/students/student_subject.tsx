import type { ReactNode } from 'react';

import { useDomain } from '@/shell/domain_scope';
import { studentsRoutes } from '@/shell/routes';
import { Styles } from '@/shell/styles';
import { ListSubjectScreen } from '@/shell/subject_screen';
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

/** A student screen opened by the student's number: a student the parent holds whose card offers it. */
export function StudentSubject({ studentNo, entry, title, children }: StudentSubjectProps) {
  const texts = useAppLocalizations();
  return (
    <ListSubjectScreen
      list={useDomainState(useDomain(StudentsDomain))}
      isSubject={
        studentNo === undefined
          ? undefined
          : (student) => student.studentNo === studentNo && offersEntry(student, entry)
      }
      title={title}
      loadingLabel={texts.loadingTheStudent}
      notFound={{
        title: texts.studentNotFound,
        explanation: texts.studentNotFoundExplanation,
        backLabel: texts.backToMyStudents,
        back: studentsRoutes.root.href(),
      }}
      backgroundColor={Styles.white}
    >
      {children}
    </ListSubjectScreen>
  );
}
