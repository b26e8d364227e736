import { SchoolDirectory, schoolSubjectRoute } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default schoolSubjectRoute({
  route: schoolsRoutes.directory,
  screen: 'directory',
  screenType: ScreenTypes.schoolDirectory,
  title: (texts) => texts.schoolDirectory.toUpperCase(),
  Screen: SchoolDirectory,
});
