import type { InstallPlatformService } from './port';
import { installWebPageViewer } from './web_page_viewer';

// Only pages: a javascript: or data: address opened from the app would run with its origin.
const pageSchemes = new Set(['http:', 'https:']);

export const installDeviceWebPageViewer = (() => {
  installWebPageViewer({
    async open(url) {
      if (!URL.canParse(url) || !pageSchemes.has(new URL(url).protocol)) return false;
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  });
}) satisfies InstallPlatformService;
