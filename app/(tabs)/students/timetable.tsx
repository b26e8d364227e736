import { studentSubjectRoute, Timetables } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default studentSubjectRoute({
  route: studentsRoutes.timetable,
  entry: 'timetable',
  screenType: ScreenTypes.timeTable,
  title: (texts) => texts.timetable.toUpperCase(),
  Screen: Timetables,
});
