import { router } from 'expo-router';

import { accountRoutes } from '@/shell/routes';

import type { InstallPlatformService } from './port';
import { installWebPageViewer } from './web_page_viewer';

const pageSchemes = new Set(['http:', 'https:']);

export const installDeviceWebPageViewer = (() => {
  installWebPageViewer({
    async open(url) {
      if (!URL.canParse(url) || !pageSchemes.has(new URL(url).protocol)) return false;
      router.push(accountRoutes.page.href({ url }));
      return true;
    },
  });
}) satisfies InstallPlatformService;
