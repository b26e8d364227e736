import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { MediaConsent } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function MediaConsentRoute() {
  // The student number is read (and checked) but the screen does not need it.
  const { studentNo: _studentNo, ...student } = studentsRoutes.mediaConsent.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.mediaConsent), []);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().mediaConsent }} />
      <MediaConsent {...student} />
    </>
  );
}
