import { definePort } from './port';

/** An event handed to the phone's calendar app, which shows its own screen for adding it. */
export interface CalendarEventDraft {
  /** Stable across hand-overs of the same event, so a calendar can recognise it again. */
  readonly uid: string;
  readonly title: string;
  readonly description: string;
  /** Empty when the event has no place. */
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  /** Whole days: the local days from the start's to the end's. */
  readonly allDay: boolean;
}

/** Adds events to the phone's calendar. */
export interface PhoneCalendar {
  /** False when no calendar app could take the event. */
  addEvent(event: CalendarEventDraft): Promise<boolean>;
}

export const [installPhoneCalendar, phoneCalendar] = definePort<PhoneCalendar>(
  'No phone calendar is installed: start-up installs one first.',
);
