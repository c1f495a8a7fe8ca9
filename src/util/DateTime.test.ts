/*
 * Checks that `DateTime` writes, reads, compares and splits dates correctly for both UTC and local
 * values. The expected instants come from `Date.UTC`, independent of the class, and they assume
 * the London zone set at the top. The case tables call `DateTime` while the tests are being
 * collected, so the zone has to be in place before the first `describe` runs.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';

// A zone that is an hour off UTC in April, so local and UTC mistakes cannot hide behind each other.
// Set before the case tables below are built.
const savedZone = process.env.TZ;
// British summer time began on 26 March 2023, so local midnight on 1 April is 23:00 UTC on 31
// March. Several expected values below depend on that hour, while 29 February 2024 falls in winter
// and matches UTC.
process.env.TZ = 'Europe/London';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('DateTime wire form', () => {
  it.each([
    ['a calendar date', DateTime.local(2023, 4, 1), '2023-04-01T00:00:00.000'],
    ['a local time', DateTime.local(2023, 4, 1, 9, 5, 7, 42), '2023-04-01T09:05:07.042'],
    ['a UTC time', DateTime.utc(2023, 4, 1, 23, 59, 59, 999), '2023-04-01T23:59:59.999Z'],
    ['a two-digit year', DateTime.utc(12, 1, 1), '0012-01-01T00:00:00.000Z'],
    ['a year past 9999', DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    ['a year before 0', DateTime.utc(-1, 12, 31), '-000001-12-31T00:00:00.000Z'],
  ])('writes %s', (_, value, iso) => {
    expect(value.toIso()).toBe(iso);
  });

  it('places a local calendar date at local midnight', () => {
    // `Date.UTC` counts months from 0, so its 2 is March, whereas `DateTime.local` counts from 1.
    expect(DateTime.local(2023, 4, 1).epochMs).toBe(Date.UTC(2023, 2, 31, 23));
  });

  it('prints the text form with a space and no T', () => {
    expect(DateTime.local(2023, 4, 1).toString()).toBe('2023-04-01 00:00:00.000');
  });
});

describe('DateTime.parse', () => {
  it.each([
    ['2023-04-01', false, Date.UTC(2023, 2, 31, 23), 0],
    ['2023-04-01T00:00:00.000', false, Date.UTC(2023, 2, 31, 23), 0],
    ['2023-04-01 10:30', false, Date.UTC(2023, 3, 1, 9, 30), 0],
    ['2023-04-01T00:00:00.000Z', true, Date.UTC(2023, 3, 1), 0],
    ['2023-04-01T10:00:00+01:00', true, Date.UTC(2023, 3, 1, 9), 0],
    ['2023-04-01T10:00:00-0530', true, Date.UTC(2023, 3, 1, 15, 30), 0],
    ['20230401T101500Z', true, Date.UTC(2023, 3, 1, 10, 15), 0],
    ['2023-04-01T00:00:00.123456Z', true, Date.UTC(2023, 3, 1, 0, 0, 0, 123), 456],
    ['2023-04-01T00:00:00.5Z', true, Date.UTC(2023, 3, 1, 0, 0, 0, 500), 0],
    ['2024-02-29', false, Date.UTC(2024, 1, 29), 0],
  ])('reads %s', (text, isUtc, epochMs, micros) => {
    const value = DateTime.parse(text);
    // The fraction is split in two: `.123456` gives 123 ms in `epochMs` and 456 in `micros`, and
    // `.5` means 500 ms. An offset is subtracted, so 10:00 at -0530 is 15:30 UTC.
    expect({ isUtc: value.isUtc, epochMs: value.epochMs, micros: value.micros }).toEqual({
      isUtc,
      epochMs,
      micros,
    });
  });

  it.each([
    '',
    'yesterday',
    '2023-13-01',
    '2023-02-29',
    '2023-04-31',
    '2023-04-01T24:00',
    '2023-04-01T10:00+25:00',
    '01/04/2023',
  ])('refuses %j', (text) => {
    // The cases fail at different stages with the same error type. `yesterday` and `01/04/2023` do
    // not match the pattern, 31 April and hour 24 match but fail the range check, and +25:00 is
    // refused when the offset is read.
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it.each([
    DateTime.local(2023, 4, 1),
    DateTime.utc(2023, 4, 1, 12, 30),
    DateTime.utc(-250000, 6, 15),
    DateTime.parse('2023-04-01T08:00:00.000001'),
  ])('reads back what it writes: %s', (value) => {
    // `equals` also compares the UTC flag and the microseconds, so both must survive the text
    // form, as must the signed six-digit year.
    expect(DateTime.parse(value.toIso()).equals(value)).toBe(true);
  });
});

describe('DateTime equality', () => {
  it('tells UTC from local at the same instant', () => {
    const utc = DateTime.utc(2023, 3, 31, 23);
    const local = DateTime.local(2023, 4, 1);
    expect(utc.epochMs).toBe(local.epochMs);
    expect(utc.equals(local)).toBe(false);
  });

  it('is equal, and hashes alike, for the same instant and zone', () => {
    const a = DateTime.parse('2023-04-01T00:00:00.000Z');
    const b = DateTime.fromDate(new Date(Date.UTC(2023, 3, 1)), true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('counts microseconds', () => {
    expect(DateTime.parse('2023-04-01T00:00:00.000001').equals(DateTime.local(2023, 4, 1))).toBe(
      false,
    );
  });
});

describe('DateTime calendar fields', () => {
  it("reads a UTC value's fields in UTC, not in the device's zone", () => {
    // 23:30 UTC on 31 March is already 00:30 on 1 April in London, so reading the wrong zone
    // changes the day, the month and the hour.
    const lateUtc = DateTime.utc(2023, 3, 31, 23, 30);
    expect(lateUtc.fields).toMatchObject({ year: 2023, month: 3, day: 31, hour: 23 });
    expect(lateUtc.toWallClockDate().getDate()).toBe(31);
    expect(lateUtc.toDate().getDate()).toBe(1);
  });
});
