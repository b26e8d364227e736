import { Documents, schoolSubjectRoute } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';

export default schoolSubjectRoute({
  route: schoolsRoutes.documents,
  screen: 'documents',
  screenType: ScreenTypes.documents,
  title: (texts) => texts.documents.toUpperCase(),
  Screen: Documents,
});
