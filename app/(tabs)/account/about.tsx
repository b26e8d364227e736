import { Stack } from 'expo-router';

import { About } from '@/features/account';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function AboutRoute() {
  useScreenView(ScreenTypes.aboutThisApp);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().aboutThisApp.toUpperCase() }} />
      <About />
    </>
  );
}
