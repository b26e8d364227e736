import * as Calendar from 'expo-calendar/legacy';

import { installPhoneCalendar } from './calendar';
import type { InstallPlatformService } from './port';

export const installDevicePhoneCalendar = (() => {
  installPhoneCalendar({
    async addEvent(event) {
      try {
        // The system's own screen adds the event; the app reads no calendar.
        await Calendar.createEventInCalendarAsync({
          title: event.title,
          notes: event.description,
          location: event.location,
          startDate: event.start,
          // The system screen refuses an end before the start.
          endDate: event.end < event.start ? event.start : event.end,
          allDay: event.allDay,
        });
        return true;
      } catch {
        return false;
      }
    },
  });
}) satisfies InstallPlatformService;
