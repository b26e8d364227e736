import { StudentSubject, Timetables } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function TimetableRoute() {
  const values = studentsRoutes.timetable.useValues();
  useScreenView(ScreenTypes.timeTable);
  return (
    <StudentSubject
      studentNo={values?.studentNo}
      entry="timetable"
      title={useAppLocalizations().timetable.toUpperCase()}
    >
      {(student) => <Timetables key={student.studentNo} student={student} />}
    </StudentSubject>
  );
}
