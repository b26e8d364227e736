import { pageViewDecision } from '@/core/links/page_view';

import type { InstallPlatformService } from './port';
import { installWebPageViewer } from './web_page_viewer';

export const installDeviceWebPageViewer = (() => {
  installWebPageViewer({
    async open(url) {
      // The page view's rule decides what opens in a new tab: the deployment's page hosts only.
      if (pageViewDecision(url).kind !== 'view') return false;
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  });
}) satisfies InstallPlatformService;
