/*
 * Pins down how `DateTime` reads, writes, compares and builds values when device-local time
 * differs from UTC. Parsed text is checked by zone kind, instant and printed form together, since
 * a value can hold the right instant and still show the wrong calendar day. The expected local
 * values are written out for Sydney, so the suite depends on the process zone, which its first
 * test checks. The tests share no state and can run in any order.
 */
import { DateTime } from './date_time';
import { FormatError } from './format_error';

// Run with TZ=Australia/Sydney: UTC+11 in summer (to the first Sunday of April), UTC+10 in winter.
describe('DateTime under a non-UTC device zone', () => {
  // `getTimezoneOffset` counts minutes from local time to UTC, so UTC+10 gives -600. In another
  // zone the local expectations below would fail for reasons unrelated to `DateTime`.
  it('runs in the Sydney zone', () => {
    expect(new Date('2024-06-01T00:00:00Z').getTimezoneOffset()).toBe(-600);
  });

  // Text without a zone is read as Sydney time: midnight on 1 March is UTC+11, hence 13:00Z on 29
  // February, while the June rows use UTC+10. An offset is subtracted from the minutes and may
  // roll the day, as 23:00-03 becomes 02:00Z on 2 March.
  it.each([
    // text, isUtc, UTC instant, own-zone text form
    ['2024-03-01', false, '2024-02-29T13:00:00.000Z', '2024-03-01 00:00:00.000'],
    ['2024-06-01T08:30', false, '2024-05-31T22:30:00.000Z', '2024-06-01 08:30:00.000'],
    ['2024-06-01 08:30:15.5', false, '2024-05-31T22:30:15.500Z', '2024-06-01 08:30:15.500'],
    ['2024-06-01T08:30:15.123456', false, '2024-05-31T22:30:15.123Z', '2024-06-01 08:30:15.123'],
    ['2024-03-01T00:00:00Z', true, '2024-03-01T00:00:00.000Z', '2024-03-01 00:00:00.000Z'],
    ['2024-03-01T00:00:00.250z', true, '2024-03-01T00:00:00.250Z', '2024-03-01 00:00:00.250Z'],
    ['2024-03-01T10:00:00+02:00', true, '2024-03-01T08:00:00.000Z', '2024-03-01 08:00:00.000Z'],
    ['2024-03-01T01:00:00-0530', true, '2024-03-01T06:30:00.000Z', '2024-03-01 06:30:00.000Z'],
    ['2024-03-01T23:00:00-03', true, '2024-03-02T02:00:00.000Z', '2024-03-02 02:00:00.000Z'],
    ['2024-02-29T12:00:00 Z', true, '2024-02-29T12:00:00.000Z', '2024-02-29 12:00:00.000Z'],
    // The app's own stored form and the servers' usual one.
    ['2024-06-01T08:30:15.123', false, '2024-05-31T22:30:15.123Z', '2024-06-01 08:30:15.123'],
    ['2024-06-01T08:30:15.123Z', true, '2024-06-01T08:30:15.123Z', '2024-06-01 08:30:15.123Z'],
    ['0050-06-01T08:30:15.123Z', true, '0050-06-01T08:30:15.123Z', '0050-06-01 08:30:15.123Z'],
  ])('parses %s', (text, isUtc, instant, textForm) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toDate().toISOString()).toBe(instant);
    expect(value.toString()).toBe(textForm);
  });

  // The rows with three fraction digits have the length of the fixed form: an impossible date or
  // minute 60 is thrown there, while "0x" is no number and falls through to the pattern, which
  // rejects it too.
  it.each([
    '',
    'yesterday',
    '2024-3-1',
    '2024-03-01T',
    '2024-03-01T10',
    '2024-03-01X10:00:00',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2023-02-29T00:00:00.000Z',
    '2024-03-01T10:60:00.000',
    '2024-03-01T10:00:0x.000Z',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60:00',
    '2024-03-01T10:00:00+25:00',
    '2024-03-01Z',
    ' 2024-03-01',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('gives calendar fields in its own zone and converts between zones', () => {
    const utc = DateTime.parse('2024-03-31T23:30:00Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.weekday]).toEqual([
      2024, 3, 31, 23, 30, 7,
    ]);
    // Summer time still holds on 1 April 2024, so 23:30Z plus 11 hours is 10:30 on Monday, and
    // day, month and weekday all change.
    const local = utc.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.minute, local.weekday]).toEqual([
      2024, 4, 1, 10, 30, 1,
    ]);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('writes ISO text that parses back to an equal value, for both zone kinds', () => {
    // Year 99 guards against `Date` reading it as 1999, and 7 ms needs padding to "007" to survive
    // the round trip.
    for (const value of [
      DateTime.local(2024, 5, 1, 12, 0, 0, 7),
      DateTime.utc(2024, 5, 1, 2),
      DateTime.local(99, 1, 2),
    ]) {
      const text = value.toIso8601String();
      expect(DateTime.parse(text).equals(value)).toBe(true);
    }
    expect(DateTime.local(2024, 5, 1, 12).toIso8601String()).toBe('2024-05-01T12:00:00.000');
    expect(DateTime.utc(2024, 5, 1, 2).toIso8601String()).toBe('2024-05-01T02:00:00.000Z');
    expect(DateTime.local(99, 1, 2).toIso8601String()).toBe('0099-01-02T00:00:00.000');
  });

  it('is equal only for the same instant in the same zone kind, and hashes accordingly', () => {
    const local = DateTime.parse('2024-06-01T10:00:00');
    const sameLocal = DateTime.parse('2024-06-01T00:00:00Z').toLocal();
    const utc = local.toUtc();
    expect(local.equals(sameLocal)).toBe(true);
    expect(local.hashCode).toBe(sameLocal.hashCode);
    expect(local.equals(utc)).toBe(false);
    // The zone kind adds one to the hash, so equal instants of different kinds hash apart.
    expect(local.hashCode).not.toBe(utc.hashCode);
    expect(local.equals(local.toDate())).toBe(false);
  });

  it('orders by instant across zone kinds', () => {
    // In UTC these are 00:00:01, 00:00:00 and 23:59:59 the day before, so sorting by printed text
    // would give another order.
    const values = [
      DateTime.parse('2024-06-01T10:00:01'),
      DateTime.parse('2024-06-01T00:00:00Z'),
      DateTime.parse('2024-06-01T09:59:59'),
    ];
    const sorted = [...values].sort((a, b) => a.compareTo(b)).map((v) => v.toString());
    expect(sorted).toEqual([
      '2024-06-01 09:59:59.000',
      '2024-06-01 00:00:00.000Z',
      '2024-06-01 10:00:01.000',
    ]);
    expect(values[2]!.isBefore(values[1]!)).toBe(true);
    expect(values[0]!.isAfter(values[1]!)).toBe(true);
  });

  // Building from parts accepts hour 24 and day 32, which `parse` rejects.
  it('rolls over out-of-range fields when built from parts', () => {
    expect(DateTime.local(2024, 12, 32).toString()).toBe('2025-01-01 00:00:00.000');
    expect(DateTime.utc(2024, 2, 29, 24).toString()).toBe('2024-03-01 00:00:00.000Z');
  });
});
