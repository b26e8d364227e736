import { useEffect } from 'react';

import { Documents } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function DocumentsRoute() {
  const { schoolId, ...school } = schoolsRoutes.documents.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.documents), []);
  return <Documents key={schoolId} school={school} schoolId={schoolId} />;
}
