import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { AppFeedback } from '@/features/account/app_feedback';
import { accountRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function AppFeedbackRoute() {
  const router = useRouter();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.appFeedback), []);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().appTechnicalFeedback.toUpperCase() }} />
      <AppFeedback
        onSubmitted={() =>
          router.canGoBack() ? router.back() : router.replace(accountRoutes.root.href())
        }
      />
    </>
  );
}
