/*
 * Checks the JSON bodies of the write endpoints and returns either the value or a reason fit for a
 * 400 answer; bad input never throws. The checks build on one helper that demands an object with
 * given string fields, then add their own rules. They record nothing, so a caller has to look at
 * `ok` before it stores the body.
 */
import type { Json } from '../data/records';

/**
 * Testing `ok` narrows the type, so `value` cannot be read from a failure.
 */
export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/**
 * `as const` keeps `ok` as the literal false instead of boolean, which the narrowing needs.
 */
const fail = (reason: string) => ({ ok: false, reason }) as const;
const pass = <T>(value: T) => ({ ok: true, value }) as const;

function object(body: Json | undefined): Record<string, Json> | undefined {
  // Null and arrays also have the type "object" in JavaScript, so both are ruled out by hand.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : undefined;
}

/**
 * Stops at the first bad key in the given order. Empty strings pass, and the result is the same
 * object as the body, extra fields included.
 */
function strings<K extends string>(
  body: Json | undefined,
  keys: readonly K[],
): Checked<Record<K, string>> {
  const fields = object(body);
  if (!fields) return fail('The body must be a JSON object.');
  for (const key of keys) {
    if (typeof fields[key] !== 'string') return fail(`"${key}" must be a string.`);
  }
  return pass(fields as Record<K, string>);
}

export const ABSENCE_REASONS = ['Illness', 'Appointment', 'Personal/Family', 'Transport'] as const;

export interface Absence {
  readonly reason: string;
  readonly notes: string;
  readonly studentNumbers: readonly number[];
  /**
   * The text as sent, not a parsed time; parsing serves only to check it.
   */
  readonly start: string;
  readonly end: string;
}

/** The longest note, counted in UTF-16 code units as the app's text field counts. */
export const MAX_ABSENCE_NOTE_LENGTH = 300;

/**
 * Fixed widths and both anchors shut out a "T" separator, a zone suffix and missing milliseconds.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/** Milliseconds of a "yyyy-MM-dd HH:mm:ss.SSS" wall-clock time, or undefined when it is no real time. */
function wallClockMillis(text: string): number | undefined {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // UTC serves as a calendar without clock changes, so no local hour is skipped. `Date.UTC` rolls
  // over instead of failing.
  const millis = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(millis);
  // Reading the date back exposes a rollover: 2024-02-30 becomes 1 March, so the month differs. A
  // rollover within the day leaves the date alone, as 08:60 becomes 09:00, hence the separate
  // limits on minutes and seconds.
  const real =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    h < 24 &&
    mi < 60 &&
    s < 60;
  return real ? millis : undefined;
}

export function checkAbsence(
  body: Json | undefined,
  ownStudents: ReadonlySet<number>,
): Checked<Absence> {
  const fields = strings(body, ['Reason', 'Notes', 'StartDateTime', 'EndDateTime']);
  if (!fields.ok) return fields;
  const { Reason, Notes, StartDateTime, EndDateTime } = fields.value;
  // Read from the body because `strings` covers text fields only; its success has already proved
  // the body an object.
  const numbers = (body as Record<string, Json>).StudentNumbers;
  if (!(ABSENCE_REASONS as readonly string[]).includes(Reason)) {
    return fail(`"Reason" must be one of ${ABSENCE_REASONS.join(', ')}.`);
  }
  // The length needs its own test, since `every` is true for an empty array.
  if (
    !Array.isArray(numbers) ||
    numbers.length === 0 ||
    !numbers.every((n) => Number.isInteger(n))
  ) {
    return fail('"StudentNumbers" must be a non-empty array of student numbers.');
  }
  if (Notes.length > MAX_ABSENCE_NOTE_LENGTH) {
    return fail(`"Notes" must be at most ${MAX_ABSENCE_NOTE_LENGTH} characters.`);
  }
  // One foreign number refuses the whole absence, and the reason lists each of them.
  const unknown = (numbers as number[]).filter((n) => !ownStudents.has(n));
  if (unknown.length) return fail(`Not your student: ${unknown.join(', ')}.`);
  const start = wallClockMillis(StartDateTime);
  const end = wallClockMillis(EndDateTime);
  if (start === undefined || end === undefined) {
    return fail('"StartDateTime" and "EndDateTime" must be times like 2024-03-05 08:30:00.000.');
  }
  // Equal times are refused too. Both are read as UTC, so the comparison is of wall-clock times.
  if (start >= end) return fail('The absence must end after it starts.');
  return pass({
    reason: Reason,
    notes: Notes,
    studentNumbers: numbers as number[],
    start: StartDateTime,
    end: EndDateTime,
  });
}

/**
 * All five keys must be present even where one does not apply; an empty string is enough.
 */
export const checkRegistration = (body: Json | undefined) =>
  strings(body, ['deviceId', 'platform', 'token', 'parentId', 'staffEmail']);

export function checkFeedback(body: Json | undefined) {
  const fields = strings(body, ['feedback', 'brand', 'model', 'softwareVersion', 'osVersion']);
  // Trimming is for the test only; the feedback is returned with its spaces.
  if (fields.ok && fields.value.feedback.trim() === '')
    return fail('"feedback" must not be empty.');
  return fields;
}

export function checkDownload(body: Json | undefined): Checked<string> {
  const fields = strings(body, ['documentUrl', 'isSchoolPortal']);
  if (!fields.ok) return fields;
  // `isSchoolPortal` has to be a string, but only the URL is passed on.
  return pass(fields.value.documentUrl);
}
