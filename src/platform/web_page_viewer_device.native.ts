import { router } from 'expo-router';

import { pageAt, pageViewDecision } from '@/core/links/page_view';
import { accountRoutes } from '@/shell/routes';

import type { InstallPlatformService } from './port';
import { installWebPageViewer } from './web_page_viewer';

export const installDeviceWebPageViewer = (() => {
  installWebPageViewer({
    async open(url) {
      // The page screen is opened by the page's name, never by an address.
      const page = pageAt(url);
      if (page === undefined || pageViewDecision(url).kind !== 'view') return false;
      router.push(accountRoutes.page.href({ page }));
      return true;
    },
  });
}) satisfies InstallPlatformService;
