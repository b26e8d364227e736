import { DateTime } from './date_time';
import { FormatError } from './format_error';

/** Readers for the JSON values whose form differs between the web API and the local table. */
export const JsonConverters = {
  /** A date-time in device-local time: zoned text is converted, text without zone is kept. */
  localTimeFromUtc(value: unknown): DateTime {
    return parseDateTime(value).toLocal();
  },

  /** A date-time exactly as written: zoned text stays UTC, text without zone is local. */
  dateTimeUnchanged(value: unknown): DateTime {
    return parseDateTime(value);
  },

  /** true/false from the API, 1/0 from the local table, and "true" in any letter case. */
  boolFromInt(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
    throw new FormatError('Invalid input type or value for bool conversion');
  },
} as const;

function parseDateTime(value: unknown): DateTime {
  if (typeof value !== 'string') {
    throw new FormatError(`Invalid input type for date-time conversion: ${describeKind(value)}`);
  }
  return DateTime.parse(value);
}

/** The kind of a JSON value, for error messages; never the value itself. */
export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
