import { AcademicReports, studentSubjectRoute } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default studentSubjectRoute({
  route: studentsRoutes.reports,
  entry: 'academicReports',
  screenType: ScreenTypes.academicReports,
  title: (texts) => texts.academicReports.toUpperCase(),
  Screen: AcademicReports,
});
