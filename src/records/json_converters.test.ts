/*
 * Checks the JSON converters against fixed pairs of input and output. The date-time part reads
 * each text twice, once converted to device-local time and once kept as written, and compares the
 * printed forms. The expected local texts hold only when the process runs in the Sydney time zone.
 */
import { DateTime } from './date_time';
import { FormatError } from './format_error';
import { JsonConverters } from './json_converters';

// Run with TZ=Australia/Sydney: UTC+11 until 7 April 2024, UTC+10 from then to 6 October 2024.
describe('JsonConverters.boolFromInt', () => {
  // Among numbers only the integer 1 counts as true, so 2 and -1 give false; the text "1" is
  // compared with "true" and gives false too.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    ['true', true],
    ['True', true],
    ['TRUE', true],
    ['false', false],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('%j gives %j', (input, expected) => {
    expect(JsonConverters.boolFromInt(input)).toBe(expected);
  });

  it.each([null, undefined, 1.5, {}, [1]])('%j is a format error', (input) => {
    expect(() => JsonConverters.boolFromInt(input)).toThrow(
      new FormatError('Invalid input type or value for bool conversion'),
    );
  });
});

describe('date-time converters', () => {
  it.each([
    // text, localTimeFromUtc (device-local text form), dateTimeUnchanged (own-zone text form)
    ['2024-03-01T00:00:00Z', '2024-03-01 11:00:00.000', '2024-03-01 00:00:00.000Z'],
    ['2024-06-01T00:00:00Z', '2024-06-01 10:00:00.000', '2024-06-01 00:00:00.000Z'],
    ['2024-03-01T00:00:00', '2024-03-01 00:00:00.000', '2024-03-01 00:00:00.000'],
    ['2024-03-01', '2024-03-01 00:00:00.000', '2024-03-01 00:00:00.000'],
    ['2024-05-01 02:00:00.5+02:00', '2024-05-01 10:00:00.500', '2024-05-01 00:00:00.500Z'],
    ['2024-04-06T15:30:00Z', '2024-04-07 02:30:00.000', '2024-04-06 15:30:00.000Z'],
    ['2024-04-06T16:30:00Z', '2024-04-07 02:30:00.000', '2024-04-06 16:30:00.000Z'],
  ])('%s', (text, local, unchanged) => {
    const converted = JsonConverters.localTimeFromUtc(text);
    expect(converted.isUtc).toBe(false);
    expect(converted.toString()).toBe(local);
    // Clocks go back on 7 April, so 15:30Z at UTC+11 and 16:30Z at UTC+10 both print 02:30; only
    // the comparison of instants tells the two apart.
    expect(converted.isAtSameMomentAs(DateTime.parse(text))).toBe(true);
    expect(JsonConverters.dateTimeUnchanged(text).toString()).toBe(unchanged);
  });

  it.each([null, undefined, 1709251200000, true, {}, 'not a date', '2024-02-30'])(
    '%j is an error for both',
    (input) => {
      expect(() => JsonConverters.localTimeFromUtc(input)).toThrow(FormatError);
      expect(() => JsonConverters.dateTimeUnchanged(input)).toThrow(FormatError);
    },
  );
});
