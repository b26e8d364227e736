import { saveThroughBrowser } from './browser_download';
import { installPhoneCalendar } from './calendar';
import { icsFileName, icsText } from './icalendar';

/** The browser downloads an iCalendar file, which the person's calendar app opens. */
export function installDevicePhoneCalendar(): void {
  installPhoneCalendar({
    async addEvent(event) {
      const bytes = new TextEncoder().encode(icsText(event, new Date()));
      saveThroughBrowser(bytes, icsFileName(event.title), 'text/calendar;charset=utf-8');
      return true;
    },
  });
}
