import type { CalendarEventDraft, PhoneCalendar } from '@/platform/calendar';

/** For tests: keeps the events handed over; `accepts` decides whether the "phone" has a calendar app. */
export class RecordingPhoneCalendar implements PhoneCalendar {
  readonly added: CalendarEventDraft[] = [];

  constructor(private readonly accepts = true) {}

  async addEvent(event: CalendarEventDraft): Promise<boolean> {
    if (!this.accepts) return false;
    this.added.push(event);
    return true;
  }
}
