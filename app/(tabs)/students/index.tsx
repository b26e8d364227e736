import { useEffect } from 'react';

import { MyStudents } from '@/features/students';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function MyStudentsRoute() {
  const appInsights = TarnAppInsights.getInstance();
  useEffect(() => appInsights.screenView(ScreenTypes.myStudents), [appInsights]);
  return <MyStudents appInsights={appInsights} />;
}
