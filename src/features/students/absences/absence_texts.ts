import type { DateTime } from '@/records/date_time';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2024-03-05 08:30:00.000": local wall-clock time, as the school system reads it. */
export function absenceWireText(date: DateTime): string {
  const local = date.toLocal();
  return (
    `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)} ` +
    `${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}.${pad(local.millisecond, 3)}`
  );
}

/** "05/03/2024". */
export function absenceDayText(date: DateTime): string {
  return `${pad(date.day)}/${pad(date.month)}/${pad(date.year, 4)}`;
}

/** "8:00 AM": the hour without a leading zero, on the 12-hour clock. */
export function absenceTimeText(date: DateTime): string {
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  return `${hour12}:${pad(date.minute)} ${date.hour < 12 ? 'AM' : 'PM'}`;
}

/** "05/03/2024 8:00 AM", as the summary shows each end. */
export function absenceSummaryText(date: DateTime): string {
  return `${absenceDayText(date)} ${absenceTimeText(date)}`;
}
