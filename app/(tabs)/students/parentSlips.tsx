import { ParentSlips, StudentSubject } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function ParentSlipsRoute() {
  const values = studentsRoutes.parentSlips.useValues();
  useScreenView(ScreenTypes.parentSlips);
  return (
    <StudentSubject
      studentNo={values?.studentNo}
      entry="parentSlips"
      title={useAppLocalizations().parentSlips.toUpperCase()}
    >
      {(student) => <ParentSlips key={student.studentNo} student={student} />}
    </StudentSubject>
  );
}
