import { MediaConsent, studentSubjectRoute } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default studentSubjectRoute({
  route: studentsRoutes.mediaConsent,
  entry: 'mediaConsent',
  screenType: ScreenTypes.mediaConsent,
  title: (texts) => texts.mediaConsent,
  Screen: MediaConsent,
});
