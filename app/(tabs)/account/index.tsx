import { useRouter } from 'expo-router';

import { MyAccount } from '@/features/account';
import { accountRoutes } from '@/shell/routes';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function MyAccountRoute() {
  const router = useRouter();
  const appInsights = TarnAppInsights.getInstance();
  useScreenView(ScreenTypes.myAccount);
  return (
    <MyAccount
      appInsights={appInsights}
      onOpenAbout={() => router.push(accountRoutes.about.href())}
      onOpenFeedback={() => router.push(accountRoutes.feedback.href())}
    />
  );
}
