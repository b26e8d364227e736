import { useEffect } from 'react';

import { TermDates } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function TermDatesRoute() {
  const { schoolId, ...school } = schoolsRoutes.termDates.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.termDates), []);
  return <TermDates key={schoolId} school={school} schoolId={schoolId} />;
}
