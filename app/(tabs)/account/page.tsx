import { Stack, useRouter } from 'expo-router';

import { WebPageScreen } from '@/features/account';
import { NotFoundState } from '@/shell/not_found_state';
import { accountRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';

export default function WebPageRoute() {
  const router = useRouter();
  const texts = useAppLocalizations();
  const values = accountRoutes.page.useValues();
  if (!values) {
    return (
      <>
        <Stack.Screen options={{ title: texts.myAccount }} />
        <NotFoundState
          title={texts.pageNotFound}
          explanation={texts.accountPageNotFoundExplanation}
          backLabel={texts.backToMyAccount}
          back={accountRoutes.root.href()}
        />
      </>
    );
  }
  return (
    <WebPageScreen
      page={values.page}
      onClose={() =>
        router.canGoBack() ? router.back() : router.replace(accountRoutes.root.href())
      }
    />
  );
}
