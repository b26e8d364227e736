import { useEffect } from 'react';

import { SchoolDirectory } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function SchoolDirectoryRoute() {
  const { schoolId, ...school } = schoolsRoutes.directory.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.schoolDirectory), []);
  return <SchoolDirectory key={schoolId} school={school} schoolId={schoolId} />;
}
