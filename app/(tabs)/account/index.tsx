import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { MyAccount } from '@/features/account/my_account';
import { accountRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function MyAccountRoute() {
  const router = useRouter();
  const appInsights = TarnAppInsights.getInstance();
  useEffect(() => appInsights.screenView(ScreenTypes.myAccount), [appInsights]);
  return (
    <MyAccount
      appInsights={appInsights}
      onOpenAbout={() => router.push(accountRoutes.about.href())}
      onOpenFeedback={() => router.push(accountRoutes.feedback.href())}
    />
  );
}
