import { schoolSubjectRoute, TermDates, termDatesTitle } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default schoolSubjectRoute({
  route: schoolsRoutes.termDates,
  screen: 'termDates',
  screenType: ScreenTypes.termDates,
  title: termDatesTitle,
  Screen: TermDates,
});
