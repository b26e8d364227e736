import { DateTime } from '@/records/date_time';

/** A calendar date; a `DateTime` is one too, its time of day unused. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day in whole minutes; a `DateTime` is one too. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The local date-time of `day` at `time`, seconds and milliseconds zero. */
export function atTime(day: CalendarDay, time: TimeOfDay): DateTime {
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/** Today's date at the given hour, in device-local time. */
export function todayAt(hour: number): DateTime {
  return atTime(DateTime.now(), { hour, minute: 0 });
}

/** Local midnight at the start of today: the earliest date an absence may be given for. */
export function startOfToday(): DateTime {
  return todayAt(0);
}

/** The latest date either picker offers: 365 days (not calendar days) after the start. */
export function latestSelectableDate(start: DateTime): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + 365 * 86_400_000);
}

/**
 * The start and end of an absence. Choosing a date keeps each end's time of day and moves the
 * other end to the same day when the pair would otherwise be reversed; choosing a time never
 * moves the other end.
 */
export class AbsencePeriod {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {}

  /** Start strictly before end: an equal pair is not valid. */
  get isValid(): boolean {
    return this.start.isBefore(this.end);
  }

  withStartTime(time: TimeOfDay): AbsencePeriod {
    return new AbsencePeriod(atTime(this.start, time), this.end);
  }

  withEndTime(time: TimeOfDay): AbsencePeriod {
    return new AbsencePeriod(this.start, atTime(this.end, time));
  }

  withStartDate(day: CalendarDay): AbsencePeriod {
    const start = atTime(day, this.start);
    return new AbsencePeriod(start, start.isAfter(this.end) ? atTime(day, this.end) : this.end);
  }

  withEndDate(day: CalendarDay): AbsencePeriod {
    const end = atTime(day, this.end);
    return new AbsencePeriod(end.isBefore(this.start) ? atTime(day, this.start) : this.start, end);
  }
}
