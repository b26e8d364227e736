// English month names, January first.
const monthNames = [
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
