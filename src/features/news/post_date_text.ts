import type { DateTime } from '@/records/date_time';
import { monthName } from '@/shell/date_patterns';

/** "March 5, 2:07 PM": full month, day, 12-hour time with AM/PM, in the value's own zone. */
export function postDateText(date: DateTime): string {
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  const minute = String(date.minute).padStart(2, '0');
  return `${monthName(date.month)} ${date.day}, ${hour12}:${minute} ${date.hour < 12 ? 'AM' : 'PM'}`;
}
