import { DateTime } from '@/records/date_time';
import { monthName } from '@/shell/date_patterns';

/** Height of one minute of the day, in layout units. */
export const minuteHeight = 1.1;
/** The whole day, midnight to midnight. */
export const dayHeight = 24 * 60 * minuteHeight;
/** An hour's label is centred on its line. */
export const hourLabelHeight = 14;
/** The day view opens with 07:00 at its top, its label's upper half still in sight. */
export const initialScrollY = (25_200 / 60) * minuteHeight - hourLabelHeight / 2;
/** A tile is never shorter than one line of its text. */
export const minimumTileHeight = 16;
/** Space left below a tile, so that back-to-back periods read as two. */
export const tileGap = 2;

/** Where a tile of these seconds after midnight sits and how tall it is. */
export function tileFrame(startSecond: number, endSecond: number) {
  const top = (startSecond / 60) * minuteHeight;
  const height = Math.max(
    ((endSecond - startSecond) / 60) * minuteHeight - tileGap,
    minimumTileHeight,
  );
  return { top, height: Math.min(height, dayHeight - top) };
}

/** Where the row of an hour's label and line sits: its line on the hour. */
export function hourRowTop(hour: number): number {
  return hour * 60 * minuteHeight - hourLabelHeight / 2;
}

/** Local midnight of the day `days` after `day`. */
export function addDays(day: DateTime, days: number): DateTime {
  return DateTime.local(day.year, day.month, day.day + days);
}

export function startOfToday(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
}

/** "March 4, 2024". */
export function longDateText(day: DateTime): string {
  return `${monthName(day.month)} ${day.day}, ${day.year}`;
}

/** "7 AM", "12 PM". */
export function hourLabel(hour: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown} ${hour < 12 ? 'AM' : 'PM'}`;
}
