import { installUrlLauncher } from './url_launcher';
import type { InstallPlatformService } from './port';

// A javascript: or data: address opened from the page would run with the app's origin.
const pageSchemes = new Set(['http:', 'https:']);
const handlerSchemes = new Set(['mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  return URL.canParse(url) ? new URL(url).protocol : undefined;
}

function canLaunch(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (pageSchemes.has(scheme) || handlerSchemes.has(scheme));
}

export const installDeviceUrlLauncher = (() => {
  installUrlLauncher({
    canLaunch: async (url) => canLaunch(url),
    async launch(url) {
      const scheme = schemeOf(url);
      if (scheme !== undefined && handlerSchemes.has(scheme)) {
        // The mail app or dialler takes the address; the page stays.
        window.location.assign(url);
        return true;
      }
      if (scheme === undefined || !pageSchemes.has(scheme)) return false;
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  });
}) satisfies InstallPlatformService;
