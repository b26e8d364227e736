import { AcademicReports, StudentSubject } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function AcademicReportsRoute() {
  const values = studentsRoutes.reports.useValues();
  useScreenView(ScreenTypes.academicReports);
  return (
    <StudentSubject
      studentNo={values?.studentNo}
      entry="academicReports"
      title={useAppLocalizations().academicReports.toUpperCase()}
    >
      {(student) => <AcademicReports key={student.studentNo} student={student} />}
    </StudentSubject>
  );
}
