import { FormatError } from './format_error';

/**
 * An instant together with the zone it is read in: the device's local zone or UTC.
 *
 * A plain `Date` cannot carry that second half, yet the app depends on it: most date-times
 * from the web API are shown in device-local time, while term dates are kept exactly as the
 * server wrote them, so a holiday sent as midnight UTC is shown on its own calendar day on
 * a device west of Greenwich too. The calendar fields (`year` … `millisecond`, `weekday`)
 * are therefore those of the value's own zone, and equality needs both the same instant
 * and the same zone.
 *
 * Values are immutable; `toLocal`/`toUtc` give a new value of the same instant.
 * `toIso8601String` writes a local value without zone designator and a UTC value with "Z",
 * so `DateTime.parse` of that text gives back an equal value.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    if (!Number.isFinite(milliseconds)) {
      throw new RangeError(`Not a valid instant: ${milliseconds}`);
    }
    return new DateTime(Math.trunc(milliseconds), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Device-local date-time; like `Date`, out-of-range fields roll over (month 13 → January). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // The constructor reads years 0–99 as 1900–1999.
    if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
    return DateTime.fromDate(date, false);
  }

  /** UTC date-time; out-of-range fields roll over as in `local`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const milliseconds = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    // Date.UTC reads years 0–99 as 1900–1999.
    if (year < 0 || year >= 100) return DateTime.fromMillisecondsSinceEpoch(milliseconds, true);
    const date = new Date(milliseconds);
    date.setUTCFullYear(year, month - 1, day);
    return DateTime.fromDate(date, true);
  }

  /**
   * Reads ISO-8601 text: a date alone, or date and time separated by "T" or a blank, with
   * optional seconds, fraction and zone ("Z", ±hh:mm, ±hhmm or ±hh). Text with a zone gives a
   * UTC value of that instant; text without one is device-local time. Fractions finer than
   * a millisecond are dropped. Anything else, including impossible dates, is a FormatError.
   */
  static parse(text: string): DateTime {
    return parseFixedForm(text) ?? parseAnyForm(text);
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const sundayFirst = this.isUtc ? this._date.getUTCDay() : this._date.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  /** A fresh `Date` of the same instant, for pickers and formatting APIs. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Orders by instant only, so local and UTC values sort together. */
  compareTo(other: DateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const milliseconds = this.millisecondsSinceEpoch;
    const high = Math.floor(milliseconds / 2 ** 32);
    return (Math.imul(high ^ milliseconds, 31) + (this.isUtc ? 1 : 0)) | 0;
  }

  /** "2024-03-01T10:00:00.000" for a local value, "2024-03-01T10:00:00.000Z" for UTC. */
  toIso8601String(): string {
    return this._format('T');
  }

  /** "2024-03-01 10:00:00.000", with a trailing "Z" for UTC. */
  toString(): string {
    return this._format(' ');
  }

  // Made on demand: most values are only compared and sorted, never split into fields.
  private get _date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private _format(separator: 'T' | ' '): string {
    const year = this.year;
    const yearText = (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
    const date = `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${date}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?([Zz]|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

/** The form this app writes and most servers send, "2024-03-01T10:00:00.000" with or without "Z", read without a pattern. */
function parseFixedForm(text: string): DateTime | undefined {
  const length = text.length;
  const utc = length === 24 && (text[23] === 'Z' || text[23] === 'z');
  if (length !== 23 && !utc) return undefined;
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':' ||
    text[19] !== '.'
  )
    return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const millisecond = digits(text, 20, 3);
  if (Math.min(year, month, day, hour, minute, second, millisecond) < 0) return undefined;
  if (!fieldsInRange({ year, month, day, hour, minute, second })) throw invalidText(text);
  return utc
    ? DateTime.utc(year, month, day, hour, minute, second, millisecond)
    : DateTime.local(year, month, day, hour, minute, second, millisecond);
}

/** The number written by `count` ASCII digits from `start`, or -1 when one is not a digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function parseAnyForm(text: string): DateTime {
  const match = ISO_PATTERN.exec(text);
  if (match === null) throw invalidText(text);
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    fraction,
    zone,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  const offset = { hours: Number(offsetHours ?? 0), minutes: Number(offsetMinutes ?? 0) };
  if (!fieldsInRange(fields) || offset.hours > 23 || offset.minutes > 59) throw invalidText(text);
  const { year: y, month: mo, day: d, hour: h, minute: mi, second: s, millisecond: ms } = fields;
  if (zone === undefined) return DateTime.local(y, mo, d, h, mi, s, ms);
  const offsetMinutesTotal = (sign === '-' ? -1 : 1) * (offset.hours * 60 + offset.minutes);
  return DateTime.utc(y, mo, d, h, mi - offsetMinutesTotal, s, ms);
}

interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsInRange({ year, month, day, hour, minute, second }: CalendarFields): boolean {
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = [31, isLeapYear ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return (
    daysInMonth !== undefined &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function invalidText(text: string): FormatError {
  return new FormatError(`Invalid date format: ${text}`);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
