import { useEffect } from 'react';

import { Calendar } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function CalendarRoute() {
  const { schoolId, ...school } = schoolsRoutes.calendar.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.calendar), []);
  return <Calendar key={schoolId} school={school} schoolId={schoolId} />;
}
