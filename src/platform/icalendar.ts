import type { CalendarEventDraft } from './calendar';
import { fileNameInvisibles } from './invisible_characters';

const productId = '-//Wisp//School calendar//EN';
const maxLineOctets = 75;

/**
 * A TEXT value: backslash, semicolon and comma are escaped, and every line break (CRLF, CR or
 * LF) becomes the one line break the format has, "\n". Other control characters but the tab
 * cannot stand in a TEXT value, so they are left out.
 */
function escapeText(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets continue on lines that start with a blank, never inside a character. */
function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    const limit = pieces.length === 0 ? maxLineOctets : maxLineOctets - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

const two = (value: number) => String(value).padStart(2, '0');

/** DATE-TIME in UTC: 20240305T220000Z. */
function utcDateTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** DATE of the device-local day: 20240305. */
function localDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

const localDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

const isLocalMidnight = (date: Date) => date.getTime() === localDay(date).getTime();

/** All-day events cover the local days from the start's to the end's; DTEND is the day after. */
function allDayLines(start: Date, end: Date): string[] {
  const firstDay = localDay(start);
  // An end at midnight closes the day before it.
  const endsDayBefore = end > start && isLocalMidnight(end);
  let lastDay = localDay(endsDayBefore ? new Date(end.getTime() - 1) : end);
  if (lastDay < firstDay) lastDay = firstDay;
  const dayAfter = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
  return [`DTSTART;VALUE=DATE:${localDate(firstDay)}`, `DTEND;VALUE=DATE:${localDate(dayAfter)}`];
}

/** A timed event without a later end is left as an instant (no DTEND), as the format requires. */
function timedLines(start: Date, end: Date): string[] {
  return [`DTSTART:${utcDateTime(start)}`, ...(end > start ? [`DTEND:${utcDateTime(end)}`] : [])];
}

/** One event as an iCalendar object (RFC 5545), stamped at `stamp`. */
export function icsText(event: CalendarEventDraft, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${productId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    ...(event.allDay ? allDayLines(event.start, event.end) : timedLines(event.start, event.end)),
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location === '' ? [] : [`LOCATION:${escapeText(event.location)}`]),
    ...(event.description === '' ? [] : [`DESCRIPTION:${escapeText(event.description)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** The event's title as a plain file name with the .ics extension. */
export function icsFileName(title: string): string {
  const plain = title
    .replace(fileNameInvisibles, '')
    .replace(/[\\/:*?"<>|]/g, '')
    .replace(/^[.\s]+/, '')
    .trim();
  // Whole characters: a cut inside a surrogate pair would leave half of one.
  const short = Array.from(plain).slice(0, 80).join('');
  return `${short === '' ? 'event' : short}.ics`;
}
