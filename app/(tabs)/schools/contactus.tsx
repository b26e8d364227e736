import { ContactUs, schoolSubjectRoute } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default schoolSubjectRoute({
  route: schoolsRoutes.contactUs,
  screen: 'contactUs',
  screenType: ScreenTypes.contactUs,
  title: (texts) => texts.contactUs.toUpperCase(),
  Screen: ContactUs,
});
