import { Stack, useNavigation, useRouter } from 'expo-router';

import { AppFeedback } from '@/features/account';
import { accountRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function AppFeedbackRoute() {
  const router = useRouter();
  const navigation = useNavigation();
  useScreenView(ScreenTypes.appFeedback);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().appTechnicalFeedback.toUpperCase() }} />
      <AppFeedback
        onSubmitted={() => {
          // Another tab or a screen above may be shown by the time the answer comes.
          if (!navigation.isFocused()) return;
          if (router.canGoBack()) router.back();
          else router.replace(accountRoutes.root.href());
        }}
      />
    </>
  );
}
