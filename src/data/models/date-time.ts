// JavaScript's Date has neither microseconds nor a "UTC or local" kind, and stored dates keep
// both, so every date of the news model is one of these values instead.

/** A text that is not a date-time of the accepted form, or one outside the representable range. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The calendar and clock fields of a date-time, in its own kind (UTC or the device's zone). */
export type DateTimeFields = {
  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
};

// The range of JavaScript's Date, which is also ours: ±100,000,000 days around the epoch.
const MAX_EPOCH_MS = 8.64e15;
const MS_PER_DAY = 86_400_000;

function isInRange(epochMs: number, microsecond: number): boolean {
  return (
    Number.isFinite(epochMs) &&
    epochMs >= -MAX_EPOCH_MS &&
    (epochMs < MAX_EPOCH_MS || (epochMs === MAX_EPOCH_MS && microsecond === 0))
  );
}

/** Days from 1970-01-01 to the given proleptic Gregorian date; the day may be any integer. */
function daysFromCivil(year: number, month: number, day: number): number {
  // Month overflow moves whole years; the day then adds linearly, which gives calendar carry-over.
  const y0 = year + Math.floor((month - 1) / 12);
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The fields read as wall-clock milliseconds, as if they were UTC; microseconds are split off. */
function wallClock(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): { wallMs: number; microsecond: number } {
  // One chain of checks first, and an array only for the message: every feed date comes here.
  if (!(
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    Number.isInteger(second) &&
    Number.isInteger(millisecond) &&
    Number.isInteger(microsecond)
  )) {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond];
    throw new RangeError(
      `Date-time field ${fields.find((v) => !Number.isInteger(v))} is not an integer`,
    );
  }
  const carriedMs = Math.floor(microsecond / 1000);
  return {
    wallMs:
      daysFromCivil(year, month, day) * MS_PER_DAY +
      hour * 3_600_000 +
      minute * 60_000 +
      second * 1000 +
      millisecond +
      carriedMs,
    microsecond: microsecond - carriedMs * 1000,
  };
}

// Wall times this far outside the range stay outside it in every zone (offsets are under a day);
// they are refused before Date sees them, so no engine's handling of huge values matters.
const WALL_MARGIN_MS = 2 * MS_PER_DAY;

/** The instant at which the device's clock shows the given wall time, or NaN outside the range. */
function localInstantOf(wallMs: number): number {
  if (Math.abs(wallMs) > MAX_EPOCH_MS + WALL_MARGIN_MS) return Number.NaN;
  // One setter call does the whole conversion, with the zone rules of Date (a time in a
  // daylight-saving gap moves forward) and a single range check at the end.
  const date = new Date(0);
  const dayStartWall = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return date.setHours(0, 0, 0, wallMs - dayStartWall);
}

export class DateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z, an integer. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    /** True for a UTC instant, false for a local date-time in the device's zone. */
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** The current moment as a local date-time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromEpochMs(epochMs: number, microsecond = 0, isUtc = false): DateTime {
    if (!Number.isInteger(epochMs) || !Number.isInteger(microsecond)) {
      throw new RangeError(
        `Epoch milliseconds ${epochMs} and microsecond ${microsecond} must be integers`,
      );
    }
    if (microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond ${microsecond} is outside 0..999`);
    }
    if (!isInRange(epochMs, microsecond)) {
      throw new RangeError(`Epoch milliseconds ${epochMs} are outside the representable range`);
    }
    return new DateTime(epochMs, microsecond, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), 0, isUtc);
  }

  /** A UTC instant from calendar fields; values beyond their usual range carry over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const wall = wallClock(year, month, day, hour, minute, second, millisecond, microsecond);
    if (!isInRange(wall.wallMs, wall.microsecond)) {
      throw new RangeError(`Date-time ${year}-${month}-${day} is outside the representable range`);
    }
    return new DateTime(wall.wallMs, wall.microsecond, true);
  }

  /** A local date-time from wall-clock fields in the device's zone; values carry over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const wall = wallClock(year, month, day, hour, minute, second, millisecond, microsecond);
    const epochMs = localInstantOf(wall.wallMs);
    if (!isInRange(epochMs, wall.microsecond)) {
      throw new RangeError(`Date-time ${year}-${month}-${day} is outside the representable range`);
    }
    return new DateTime(epochMs, wall.microsecond, false);
  }

  /** The fields as this value's kind shows them: UTC fields, or the device's wall clock. */
  toFields(): DateTimeFields {
    const d = new Date(this.epochMs);
    const weekday = this.isUtc ? d.getUTCDay() : d.getDay();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
          microsecond: this.microsecond,
          weekday: weekday === 0 ? 7 : weekday,
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
          microsecond: this.microsecond,
          weekday: weekday === 0 ? 7 : weekday,
        };
  }

  /** Orders by instant only; a UTC and a local value of the same moment compare as 0. */
  compareTo(other: DateTime): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    if (this.microsecond !== other.microsecond)
      return this.microsecond < other.microsecond ? -1 : 1;
    return 0;
  }

  /** Same instant and same kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The instant as a Date; the microseconds are lost. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toString(): string {
    return formatIsoDateTime(this);
  }

  toJSON(): string {
    return formatIsoDateTime(this);
  }
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time, with or without separators. With a zone the result is a UTC
 * instant, without one a local date-time. Fields beyond their range carry over.
 */
export function parseIsoDateTime(text: string): DateTime {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new FormatException(`Invalid date-time "${text}"`, text);
  const field = (group: string | undefined): number => (group === undefined ? 0 : Number(group));

  // Only the first six fraction digits are kept: the type resolves microseconds.
  const fraction = match[7] === undefined ? 0 : Number(match[7].slice(0, 6).padEnd(6, '0'));
  const args = [
    field(match[1]),
    field(match[2]),
    field(match[3]),
    field(match[4]),
    field(match[5]),
    field(match[6]),
    0,
    fraction,
  ] as const;
  try {
    if (match[8] === undefined) return DateTime.local(...args);
    const offsetMinutes =
      match[9] === undefined
        ? 0
        : (match[9] === '-' ? -1 : 1) * (field(match[10]) * 60 + field(match[11]));
    const [year, month, day, hour, minute, second, millisecond, microsecond] = args;
    return DateTime.utc(
      year,
      month,
      day,
      hour,
      minute - offsetMinutes,
      second,
      millisecond,
      microsecond,
    );
  } catch (error) {
    if (error instanceof RangeError) {
      throw new FormatException(`Date-time "${text}" is outside the representable range`, text);
    }
    throw error;
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Writes the one text form of stored dates: 2024-03-05T08:07:09.000Z for a UTC instant, without
 * the "Z" for a local date-time, and three more digits when there are microseconds.
 */
export function formatIsoDateTime(dateTime: DateTime): string {
  const f = dateTime.toFields();
  // Years outside 0..9999 take a sign and six digits, a form the parser reads back.
  const year =
    f.year >= 0 && f.year <= 9999
      ? pad(f.year, 4)
      : (f.year < 0 ? '-' : '+') + pad(Math.abs(f.year), 6);
  const micro = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
  return (
    `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T` +
    `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micro}` +
    (dateTime.isUtc ? 'Z' : '')
  );
}
