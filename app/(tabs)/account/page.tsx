import { useRouter } from 'expo-router';

import { WebPageScreen } from '@/features/account/web_page_screen';
import { accountRoutes } from '@/shell/routes';

export default function WebPageRoute() {
  const router = useRouter();
  const { url } = accountRoutes.page.useValues();
  return (
    <WebPageScreen
      url={url}
      onClose={() =>
        router.canGoBack() ? router.back() : router.replace(accountRoutes.root.href())
      }
    />
  );
}
