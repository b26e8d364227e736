import type { ComponentType } from 'react';

import type { AppLocalizations } from '@/shell/app_localizations';
import type { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import type { ScreenTypes } from '@/telemetry/screen_types';

import type { StudentEntry } from './landing/student_entries';
import type { StudentItemViewModel } from './student_item_view_model';
import { StudentSubject } from './student_subject';

export interface StudentSubjectRouteOptions {
  /** The route whose student number names the student. */
  readonly route: Pick<(typeof studentsRoutes)['timetable'], 'useValues'>;
  readonly entry: StudentEntry;
  readonly screenType: ScreenTypes;
  readonly title: (texts: AppLocalizations) => string;
  /** Drawn afresh for each student, so nothing of one student's screen stays for the next. */
  readonly Screen: ComponentType<{ readonly student: StudentItemViewModel }>;
}

/** The route file of a student screen: the student from the route's number, its page view, its screen. */
export function studentSubjectRoute({
  route,
  entry,
  screenType,
  title,
  Screen,
}: StudentSubjectRouteOptions) {
  return function StudentSubjectRoute() {
    const values = route.useValues();
    useScreenView(screenType);
    return (
      <StudentSubject
        studentNo={values?.studentNo}
        entry={entry}
        title={title(useAppLocalizations())}
      >
        {(student) => <Screen key={student.studentNo} student={student} />}
      </StudentSubject>
    );
  };
}
