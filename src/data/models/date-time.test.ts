import { DateTime, FormatException, formatIsoDateTime, parseIsoDateTime } from './date-time';

// Expected values are built with Date itself, so the tests hold in whatever zone they run in.
function utcMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d); // unlike Date.UTC, keeps years 0..99 as written
  return date.setUTCHours(h, mi, s, ms);
}

function localMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  return date.setHours(h, mi, s, ms);
}

const utc = (ms: number, us = 0) => DateTime.fromEpochMs(ms, us, true);
const local = (ms: number, us = 0) => DateTime.fromEpochMs(ms, us, false);

// A small seeded generator keeps the random cases repeatable.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05', local(localMs(2024, 3, 5))],
    ['2024-03-05T08:07:09', local(localMs(2024, 3, 5, 8, 7, 9))],
    ['2024-03-05 08', local(localMs(2024, 3, 5, 8))],
    ['2024-03-05T08:07:09Z', utc(utcMs(2024, 3, 5, 8, 7, 9))],
    ['2024-03-05T08:07:09z', utc(utcMs(2024, 3, 5, 8, 7, 9))],
    ['2024-03-05T08:07:09 Z', utc(utcMs(2024, 3, 5, 8, 7, 9))],
    ['2024-03-05T08:07:09.5+03:00', utc(utcMs(2024, 3, 5, 5, 7, 9, 500))],
    ['20240305 080709.5+0300', utc(utcMs(2024, 3, 5, 5, 7, 9, 500))],
    ['2024-03-05T08:07:09,5 +03', utc(utcMs(2024, 3, 5, 5, 7, 9, 500))],
    ['2024-03-05T08:07-05:30', utc(utcMs(2024, 3, 5, 13, 37))],
    ['2024-03-05T08:07:09.123456Z', utc(utcMs(2024, 3, 5, 8, 7, 9, 123), 456)],
    ['2024-03-05T08:07:09.1234567999Z', utc(utcMs(2024, 3, 5, 8, 7, 9, 123), 456)],
    ['2024-03-05T08:07:09.000001', local(localMs(2024, 3, 5, 8, 7, 9), 1)],
    ['+2024-03-05T00:00Z', utc(utcMs(2024, 3, 5))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    ['day 32', '2024-01-32T00:00Z', utc(utcMs(2024, 2, 1))],
    ['a leap day that is not', '2023-02-29T00:00Z', utc(utcMs(2023, 3, 1))],
    ['month 13', '2024-13-01T00:00Z', utc(utcMs(2025, 1, 1))],
    ['month 0 and day 0', '2024-00-00T00:00Z', utc(utcMs(2023, 11, 30))],
    ['hour 24', '2024-02-29T24:00Z', utc(utcMs(2024, 3, 1))],
    ['second 60 at the year end', '2024-12-31T23:59:60Z', utc(utcMs(2025, 1, 1))],
    ['minute 99', '2024-03-05T08:99Z', utc(utcMs(2024, 3, 5, 9, 39))],
    ['an offset across midnight', '2024-03-01T01:00+03:00', utc(utcMs(2024, 2, 29, 22))],
    ['a negative offset across the year', '2024-12-31T23:00-02:00', utc(utcMs(2025, 1, 1, 1))],
    ['a local day 32', '2024-01-32', local(localMs(2024, 2, 1))],
    ['a local hour 24', '2024-03-05T24:30', local(localMs(2024, 3, 6, 0, 30))],
  ])('carries over %s', (_, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    ['a two-digit year', '0099-06-01T00:00Z', 99],
    ['a two-digit local year', '0050-06-01T12:00', 50],
    ['year zero', '0000-01-01T00:00Z', 0],
    ['a negative year', '-000001-01-01T00:00Z', -1],
    ['a six-digit year', '+012345-06-07T00:00Z', 12345],
    ['a five-digit year', '10000-01-01T00:00Z', 10000],
  ])('keeps %s as written', (_, text, year) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed.toFields().year).toBe(year);
    expect(parsed.toDate().getUTCFullYear()).toBe(year);
  });

  it.each([
    ['the last representable instant', '+275760-09-13T00:00:00Z', utc(8.64e15)],
    ['the first representable instant', '-271821-04-20T00:00:00Z', utc(-8.64e15)],
    ['an offset back into range', '+275760-09-13T03:00+03:00', utc(8.64e15)],
  ])('reads %s', (_, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    'Tue, 05 Mar 2024 08:07:09 GMT',
    '2024-03-05T08:07:09GMT',
    '2024-03-05T08:07:09 UTC',
    '',
    'garbage',
    '2024',
    '2024-03',
    '2024-3-5',
    '2024-03-05T8:07',
    '2024-03-05T08:07:09.',
    '2024-03-05T08:07:09.Z',
    '2024-03-05T08:07:09+3',
    '2024-03-05T08:07:09+03:0',
    '2024-03-05Z',
    ' 2024-03-05',
    '2024-03-05 ',
    '2024-03-05\n',
    '2024-03-05t08:07',
    '1234567-01-01',
    '２０２４-03-05',
    '+999999-01-01T00:00Z',
    '-999999-01-01',
    '+275760-09-13T00:00:00.000001Z',
    '+275760-09-13T00:00:00.001Z',
    '-271821-04-19T23:59:59.999Z',
    '+275760-09-14',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FormatException);
  });

  it('says which text it rejected', () => {
    const error = (() => {
      try {
        parseIsoDateTime('2024-03-05T08:07:09GMT');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'FormatException', source: '2024-03-05T08:07:09GMT' });
  });
});

describe('formatIsoDateTime', () => {
  it.each([
    [utc(utcMs(2024, 3, 5, 8, 7, 9)), '2024-03-05T08:07:09.000Z'],
    [local(localMs(2024, 3, 5, 8, 7, 9)), '2024-03-05T08:07:09.000'],
    [utc(utcMs(2024, 3, 5, 8, 7, 9, 120), 450), '2024-03-05T08:07:09.120450Z'],
    [local(localMs(2024, 12, 31, 23, 59, 59, 999), 7), '2024-12-31T23:59:59.999007'],
    [utc(utcMs(99, 1, 2)), '0099-01-02T00:00:00.000Z'],
    [utc(utcMs(0, 1, 1)), '0000-01-01T00:00:00.000Z'],
    [utc(utcMs(-1, 1, 1)), '-000001-01-01T00:00:00.000Z'],
    [utc(utcMs(9999, 12, 31)), '9999-12-31T00:00:00.000Z'],
    [utc(utcMs(10000, 1, 1)), '+010000-01-01T00:00:00.000Z'],
    [utc(8.64e15), '+275760-09-13T00:00:00.000Z'],
    [utc(-8.64e15), '-271821-04-20T00:00:00.000Z'],
  ])('writes %s as %s', (dateTime, text) => {
    expect(formatIsoDateTime(dateTime)).toBe(text);
    expect(parseIsoDateTime(text)).toEqual(dateTime);
  });

  it('keeps instant, microseconds and kind through a round trip', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 2000; i++) {
      const ms = Math.floor((random() * 2 - 1) * 8.64e15);
      const us = Math.floor(random() * 1000);
      const asUtc = utc(ms, us);
      expect(parseIsoDateTime(formatIsoDateTime(asUtc))).toEqual(asUtc);
      // A local wall time in a daylight-saving overlap names two instants, so for local values
      // the text, which holds every field, is what must survive.
      const text = formatIsoDateTime(local(ms, us));
      const reread = parseIsoDateTime(text);
      expect(reread.isUtc).toBe(false);
      expect(formatIsoDateTime(reread)).toBe(text);
    }
  });
});

describe('DateTime', () => {
  it('shows the fields of its own kind', () => {
    const ms = utcMs(2024, 3, 5, 23, 30, 15, 250);
    const d = new Date(ms);
    expect(utc(ms, 9).toFields()).toEqual({
      year: 2024,
      month: 3,
      day: 5,
      hour: 23,
      minute: 30,
      second: 15,
      millisecond: 250,
      microsecond: 9,
      weekday: 2,
    });
    expect(local(ms, 9).toFields()).toEqual({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: 250,
      microsecond: 9,
      weekday: d.getDay() === 0 ? 7 : d.getDay(),
    });
  });

  // Each row: another value, its order against the base (1 for the base after it), and whether
  // the two are equal.
  const base = utc(1_000_000, 5);
  it.each([
    ['the same value', utc(1_000_000, 5), 0, true],
    ['the same moment as a local value', base.toLocal(), 0, false],
    ['that local value back in UTC', base.toLocal().toUtc(), 0, true],
    ['a microsecond later', utc(1_000_000, 6), -1, false],
    ['a microsecond earlier', utc(1_000_000, 4), 1, false],
    ['a millisecond later', utc(1_000_001), -1, false],
    ['an earlier millisecond with more microseconds', utc(999_999, 999), 1, false],
    ['a later instant with the same microseconds', utc(2_000_000, 5), -1, false],
  ])('orders and compares against %s', (_, other, order, isEqual) => {
    expect(base.compareTo(other)).toBe(order);
    expect(base.isBefore(other)).toBe(order < 0);
    expect(base.isAfter(other)).toBe(order > 0);
    expect(base.isAtSameMomentAs(other)).toBe(order === 0);
    expect(base.equals(other)).toBe(isEqual);
  });

  it('equals nothing but a DateTime', () => {
    expect(base.equals(new Date(1_000_000))).toBe(false);
    expect(base.equals({ epochMs: 1_000_000, microsecond: 5, isUtc: true })).toBe(false);
  });

  it('counts Sunday as day 7 in both kinds', () => {
    // Noon UTC on Sunday 10 March 2024, three in the afternoon in the home zone.
    const sunday = utcMs(2024, 3, 10, 12);
    expect(utc(sunday).toFields().weekday).toBe(7);
    expect(local(sunday).toFields().weekday).toBe(7);
  });

  it('makes local values from an instant unless told otherwise', () => {
    expect(DateTime.fromEpochMs(0).isUtc).toBe(false);
    expect(DateTime.fromDate(new Date(0)).isUtc).toBe(false);
  });

  it('builds values from fields with carry-over', () => {
    expect(DateTime.utc(2024, 2, 30, 25, 0, 0, 1500, 2500)).toEqual(
      utc(utcMs(2024, 3, 2, 1, 0, 1, 502), 500),
    );
    expect(DateTime.local(2024, 1, 32, 12)).toEqual(local(localMs(2024, 2, 1, 12)));
    expect(DateTime.utc(1, 1, 1).toFields().year).toBe(1);
  });

  it.each([
    ['a fractional millisecond', () => DateTime.fromEpochMs(1.5)],
    ['microseconds past 999', () => DateTime.fromEpochMs(0, 1000)],
    ['negative microseconds', () => DateTime.fromEpochMs(0, -1)],
    ['an instant past the range', () => DateTime.fromEpochMs(8.64e15 + 1)],
    ['a microsecond past the range', () => DateTime.fromEpochMs(8.64e15, 1, true)],
    ['an instant before the range', () => DateTime.fromEpochMs(-8.64e15 - 1)],
    ['an invalid Date', () => DateTime.fromDate(new Date(Number.NaN))],
    ['a field that is not whole', () => DateTime.utc(2024, 1.5)],
    ['a year past the range', () => DateTime.local(300000)],
  ])('refuses %s', (_, make) => {
    expect(make).toThrow(RangeError);
  });

  it('is immutable and converts to Date and JSON text', () => {
    const value = utc(utcMs(2024, 3, 5), 1);
    expect(Object.isFrozen(value)).toBe(true);
    expect(value.toDate().getTime()).toBe(utcMs(2024, 3, 5));
    expect(JSON.stringify({ at: value })).toBe('{"at":"2024-03-05T00:00:00.000001Z"}');
    expect(String(value)).toBe('2024-03-05T00:00:00.000001Z');
  });

  it('takes now as a local value', () => {
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.epochMs).toBeGreaterThanOrEqual(before);
    expect(now.epochMs).toBeLessThanOrEqual(Date.now());
  });
});

// The tests run in Africa/Dar_es_Salaam (set by the Jest configuration): UTC+3 all year. These
// expectations are written out rather than built with Date, so mixing up local and UTC fails.
describe('local date-times in the home zone', () => {
  const EAT = 3 * 3_600_000;

  it('runs in East Africa Time', () => {
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-180);
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(-180);
  });

  it.each([
    ['a wall time without a zone', '2024-03-05T08:07:09', Date.UTC(2024, 2, 5, 8, 7, 9) - EAT],
    ['a date alone, at local midnight', '2024-03-05', Date.UTC(2024, 2, 4, 21)],
    [
      'an hour 24, carried into the next local day',
      '2024-12-31T24:30',
      Date.UTC(2024, 11, 31, 21, 30),
    ],
  ])('reads %s as a local instant', (_, text, epochMs) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed.isUtc).toBe(false);
    expect(parsed.epochMs).toBe(epochMs);
  });

  it('reaches the last instant from a wall time past it in UTC, and no further', () => {
    expect(DateTime.local(275760, 9, 13, 3)).toEqual(local(8.64e15));
    expect(() => DateTime.local(275760, 9, 13, 3, 0, 0, 1)).toThrow(RangeError);
  });

  it.each([
    [Date.UTC(2024, 2, 5, 22), '2024-03-06T01:00:00.000', { day: 6, hour: 1, weekday: 3 }],
    [Date.UTC(2023, 11, 31, 21), '2024-01-01T00:00:00.000', { year: 2024, month: 1, day: 1 }],
  ])('shows the instant %p on the local clock', (epochMs, text, fields) => {
    const value = DateTime.fromEpochMs(epochMs, 0, true).toLocal();
    expect(formatIsoDateTime(value)).toBe(text);
    expect(value.toFields()).toMatchObject(fields);
    expect(DateTime.local(2024, 3, 6, 1).epochMs).toBe(Date.UTC(2024, 2, 5, 22));
  });
});
