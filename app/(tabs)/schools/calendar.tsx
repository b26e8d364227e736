import { Calendar, schoolSubjectRoute } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default schoolSubjectRoute({
  route: schoolsRoutes.calendar,
  screen: 'calendar',
  screenType: ScreenTypes.calendar,
  title: (texts) => texts.calendar.toUpperCase(),
  Screen: Calendar,
});
