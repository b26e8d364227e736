import { ParentSlips, studentSubjectRoute } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default studentSubjectRoute({
  route: studentsRoutes.parentSlips,
  entry: 'parentSlips',
  screenType: ScreenTypes.parentSlips,
  title: (texts) => texts.parentSlips.toUpperCase(),
  Screen: ParentSlips,
});
