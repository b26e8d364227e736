import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { About } from '@/features/account/about';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function AboutRoute() {
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.aboutThisApp), []);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().aboutThisApp.toUpperCase() }} />
      <About />
    </>
  );
}
