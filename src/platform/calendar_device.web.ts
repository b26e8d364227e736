import { saveThroughBrowser } from './browser_download';
import { installPhoneCalendar } from './calendar';
import { icsFileName, icsText } from './icalendar';
import type { InstallPlatformService } from './port';

/** The browser downloads an iCalendar file, which the person's calendar app opens. */
export const installDevicePhoneCalendar = (() => {
  installPhoneCalendar({
    async addEvent(event) {
      const bytes = new TextEncoder().encode(icsText(event, new Date()));
      saveThroughBrowser(bytes, icsFileName(event.title), 'text/calendar;charset=utf-8');
      return true;
    },
  });
}) satisfies InstallPlatformService;
