/*
 * Holds an instant as epoch milliseconds, extra microseconds and a UTC flag, and converts it to
 * and from calendar fields and ISO text. Fields become epoch milliseconds in UTC or in the
 * device's zone, and the private constructor then checks and freezes the value. On the way out the
 * flag picks the zone in which `fields` reads the instant, and `format` builds both text forms
 * from those fields. Local values therefore depend on the device's zone at the time of the call.
 */
import { combineHashes } from './valueRecord';

/**
 * Separators are optional one by one, so `20230401T101500Z` matches too. The zone sits inside the
 * time group, so a date alone cannot carry one. Digits are only counted here; `parse` and
 * `offsetMinutes` check their ranges.
 */
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

type Fields = {
  /**
   * May be negative or past 9999.
   */
  year: number;
  /**
   * Counted from 1, unlike the months of `Date`, hence the `- 1` and `+ 1` wherever the two meet.
   */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // A month outside 1 to 12 gives 0 days, so no day can be valid in it. Of the century years, 2000
  // is a leap year and 1900 is not.
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

// Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999, so the year is set apart.
function utcEpoch(f: Fields): number {
  const date = new Date(
    Date.UTC(2000, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond),
  );
  // Month and day are given again so that they are resolved in the real year: year 12 ends up as
  // 12, not 1912.
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  return date.getTime();
}

/**
 * Reads the fields in the device's zone, so the same fields can give another instant on another
 * device.
 */
function localEpoch(f: Fields): number {
  const date = new Date(2000, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  date.setFullYear(f.year, f.month - 1, f.day);
  return date.getTime();
}

function fieldsOf(args: readonly number[]): Fields {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0] = args;
  return { year, month, day, hour, minute, second, millisecond };
}

/**
 * An instant with microsecond precision that remembers whether it was given in UTC or in the
 * device's local time, so it is written back the way it was read.
 */
export class DateTime {
  readonly epochMs: number;
  readonly isUtc: boolean;
  /**
   * The 0 to 999 microseconds beyond `epochMs`, not a total. Only `parse` sets it to anything but
   * 0.
   */
  readonly micros: number;

  private constructor(epochMs: number, isUtc: boolean, micros = 0) {
    // A `Date` outside its range reports NaN, which would otherwise spread silently into every
    // field.
    if (!Number.isFinite(epochMs)) throw new RangeError('DateTime out of range');
    this.epochMs = epochMs;
    this.isUtc = isUtc;
    this.micros = micros;
    Object.freeze(this);
  }

  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    // Unlike `parse`, nothing checks the fields here: a day past the month's end rolls over, so 30
    // February 2023 becomes 2 March.
    return new DateTime(localEpoch(fieldsOf([year, month, day, hour, minute, second, ms])), false);
  }

  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    return new DateTime(utcEpoch(fieldsOf([year, month, day, hour, minute, second, ms])), true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    // `isUtc` only labels the value and does not shift the instant. An invalid `Date` makes the
    // constructor throw.
    return new DateTime(date.getTime(), isUtc);
  }

  /** Reads an ISO 8601 date or date-time; a "Z" or a numeric offset gives a UTC value. */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) throw new RangeError(`Not an ISO 8601 date: ${JSON.stringify(text)}`);
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] =
      match;
    // Padding on the right keeps the place value: `5` becomes `500000`, which is 500 ms and 0 µs.
    // Digits past the sixth are dropped.
    const digits = (fraction ?? '').padEnd(6, '0');
    const fields: Fields = {
      year: Number(yearText),
      month: Number(monthText),
      day: Number(dayText),
      hour: Number(hourText ?? 0),
      minute: Number(minuteText ?? 0),
      second: Number(secondText ?? 0),
      millisecond: Number(digits.slice(0, 3)),
    };
    // `Date` would roll 31 April over to 1 May without complaint, so the fields are checked before
    // they are converted.
    const inRange =
      fields.month >= 1 &&
      fields.month <= 12 &&
      fields.day >= 1 &&
      fields.day <= daysInMonth(fields.year, fields.month) &&
      fields.hour <= 23 &&
      fields.minute <= 59 &&
      fields.second <= 59;
    if (!inRange) throw new RangeError(`Not a valid date: ${JSON.stringify(text)}`);
    const micros = Number(digits.slice(3, 6));
    if (zone === undefined) return new DateTime(localEpoch(fields), false, micros);
    // Local time minus offset is UTC: 10:00+01:00 becomes 09:00. The offset itself is not kept, so
    // the value is written back with `Z`.
    return new DateTime(utcEpoch(fields) - offsetMinutes(zone) * 60_000, true, micros);
  }

  /** This value's own calendar fields: UTC ones for a UTC value, the device's otherwise. */
  get fields(): Readonly<Fields> {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        };
  }

  toDate(): Date {
    // A new `Date` on each call, so changing it leaves this value alone. The microseconds are
    // lost.
    return new Date(this.epochMs);
  }

  /** A Date whose local fields read as this value's own fields, for pattern formatting. */
  toWallClockDate(): Date {
    // For a UTC value on a device off UTC this is a different instant, so use it for formatting
    // only and `toDate` for the real time.
    return new Date(localEpoch(this.fields));
  }

  /** The wire form, e.g. 2023-04-01T00:00:00.000 for a local value or …000Z for a UTC one. */
  toIso(): string {
    return this.format('T') + (this.isUtc ? 'Z' : '');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    // Uses the same parts as `equals`, so equal values hash alike; change the two together. `| 0`
    // keeps just 32 bits, so the upper part of `epochMs` is added separately.
    return combineHashes([
      this.epochMs | 0,
      Math.floor(this.epochMs / 2 ** 32) | 0,
      this.micros,
      this.isUtc ? 1 : 0,
    ]);
  }

  /** The text form for logs, e.g. 2023-04-01 00:00:00.000. */
  toString(): string {
    return this.format(' ') + (this.isUtc ? 'Z' : '');
  }

  private format(separator: string): string {
    const f = this.fields;
    // Years outside 0 to 9999 get a sign and six digits, the only longer form `ISO_PATTERN` reads:
    // -1 becomes `-000001`.
    const year =
      f.year >= 0 && f.year <= 9999
        ? pad(f.year, 4)
        : (f.year < 0 ? '-' : '+') + pad(Math.abs(f.year), 6);
    // Follows the three millisecond digits directly, so 1 must become `001` to read as `.000001`.
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return (
      `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micros}`
    );
  }
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) throw new RangeError(`Not a valid UTC offset: ${zone}`);
  // The sign covers hours and minutes together: `-0530` is -(5 × 60 + 30) = -330. An offset of
  // hours alone counts 0 minutes.
  return sign * (hours * 60 + minutes);
}
