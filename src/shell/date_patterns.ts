import type { DateTime } from '@/records/date_time';

/** English month names, January first. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The full English name of a month numbered 1 to 12. */
export function monthName(month: number): string {
  return monthNames[month - 1] ?? '';
}

/** English weekday names, Monday first (`DateTime.weekday` 1). */
export const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The date patterns the screens use, each in the value's own zone. */
export const DatePatterns = {
  /** "h:mm a": 9:00 AM, 12:30 PM. */
  clockTime(date: DateTime): string {
    const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
    return `${hour12}:${twoDigits(date.minute)} ${date.hour < 12 ? 'AM' : 'PM'}`;
  },
  /** "MMMM yyyy": March 2024. */
  monthYear(date: DateTime): string {
    return `${monthNames[date.month - 1]} ${String(date.year).padStart(4, '0')}`;
  },
  /** "EEEE, dd MMMM": Monday, 01 April. */
  weekdayDayMonth(date: DateTime): string {
    return `${weekdayNames[date.weekday - 1]}, ${twoDigits(date.day)} ${monthNames[date.month - 1]}`;
  },
};
