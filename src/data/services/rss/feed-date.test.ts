import * as fc from 'fast-check';

import { DateTime, parseIsoDateTime } from '@/data/models';

import { parseFeedDate, ZONE_WORDS } from './feed-date';

// The ISO reader, counted: the usual shapes must not need it.
jest.mock('@/data/models', () => {
  const models = jest.requireActual<typeof import('@/data/models')>('@/data/models');
  return { ...models, parseIsoDateTime: jest.fn(models.parseIsoDateTime) };
});

const NOW = DateTime.fromEpochMs(1_700_000_000_123, 0, false);
const now = () => NOW;
const utc = (text: string) => DateTime.fromEpochMs(Date.parse(text), 0, true);

// Pieces of generated dates.
const digits = (min: number, max: number) =>
  fc
    .array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max })
    .map((d) => d.join(''));
const pick = <T>(...values: T[]) => fc.constantFrom(...values);
// Digits with a letter O slipped in for one of them or for all: what a reading by position must
// not take for a number.
const slipped = (min: number, max: number) =>
  fc
    .tuple(digits(Math.max(min, 1), max), fc.nat(), fc.boolean())
    .map(([d, at, isAll]) =>
      isAll ? 'O'.repeat(d.length) : `${d.slice(0, at % d.length)}O${d.slice((at % d.length) + 1)}`,
    );
// Mostly the usual form, so that most cases take the quick reading, with near misses.
const mostly = <T>(usual: fc.Arbitrary<T>, odd: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: usual, weight: 5 }, { arbitrary: odd, weight: 1 });
const nearDigits = (min: number, max: number) =>
  mostly(digits(min, max), fc.oneof(digits(1, max + 1), slipped(min, max)));

describe('parseFeedDate', () => {
  it.each([
    ['ISO with a zone', '2024-03-05T08:07:09+03:00', utc('2024-03-05T05:07:09Z')],
    ['ISO in UTC with a fraction', '2024-03-05T08:07:09.250Z', utc('2024-03-05T08:07:09.250Z')],
    ['RFC 822 with a numeric zone', 'Tue, 05 Mar 2024 08:07:09 +0300', utc('2024-03-05T05:07:09Z')],
    ['RFC 822 with a one-digit day', 'Sat, 6 Jan 2024 10:00:00 +0000', utc('2024-01-06T10:00:00Z')],
    [
      'RFC 822 with a negative zone',
      'Wed, 31 Dec 2025 23:30:00 -0130',
      utc('2026-01-01T01:00:00Z'),
    ],
    [
      'RFC 822 without a zone, read as +0000',
      'Fri, 1 Nov 2024 07:00:00',
      utc('2024-11-01T07:00:00Z'),
    ],
    [
      'RFC 822 with the zone word GMT',
      'Tue, 05 Mar 2024 08:07:09 GMT',
      utc('2024-03-05T08:07:09Z'),
    ],
    // Years below 100 are where Date's own field arithmetic reads the year otherwise.
    ['RFC 822 in the year 50', 'Tue, 05 Mar 0050 08:07:09 +0300', utc('0050-03-05T05:07:09Z')],
    [
      'RFC 822 with the zone word EST',
      'Tue, 05 Mar 2024 08:07:09 EST',
      utc('2024-03-05T13:07:09Z'),
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parseFeedDate(text, now)).toEqual(expected);
  });

  // The zones as RFC 822 lists them, in hours from UT, each read in the usual shape and with a
  // comment after it, which takes the general reading. RFC 822 gave the military letters' signs
  // the wrong way round (RFC 1123, 5.2.14), so they say nothing but Z, which is UT.
  it.each<[string, number | null]>([
    ['UT', 0],
    ['GMT', 0],
    ['UTC', 0],
    ['Z', 0],
    ['EST', -5],
    ['EDT', -4],
    ['CST', -6],
    ['CDT', -5],
    ['MST', -7],
    ['MDT', -6],
    ['PST', -8],
    ['PDT', -7],
    // Zones RFC 822 does not name are not guessed at.
    ['AST', null],
    ['ADT', null],
    ['HST', null],
    ['AKST', null],
    ...[...'ABCDEFGHIKLMNOPQRSTUVWXY'].map((letter): [string, null] => [letter, null]),
  ])('reads the zone %s as %p hours from UT (null: as no date)', (zone, hours) => {
    const expected =
      hours === null ? NOW : DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 8 - hours, 7, 9), 0, true);
    expect(parseFeedDate(`Tue, 05 Mar 2024 08:07:09 ${zone}`, now)).toEqual(expected);
    expect(parseFeedDate(`Tue, 05 Mar 2024 08:07:09 ${zone} (local)`, now)).toEqual(expected);
  });

  it.each([
    ['05 Mar 2024 08:07:09 +0300', '2024-03-05T05:07:09.000Z'],
    ['5 Mar 2024 08:07:09 GMT', '2024-03-05T08:07:09.000Z'],
    ['05 Mar 2024 08:07:09', '2024-03-05T08:07:09.000Z'],
  ])('reads %s, a date without its optional weekday', (text, instant) => {
    expect(parseFeedDate(text, now).toDate().toISOString()).toBe(instant);
  });

  it('reads a one-digit day in every month', () => {
    const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    const read = months.map((m) => parseFeedDate(`Thu, 1 ${m} 2026 00:00:00 +0000`, now));
    expect(read.map((d) => d.toDate().toISOString().slice(0, 10))).toEqual(
      months.map((_, i) => `2026-${String(i + 1).padStart(2, '0')}-01`),
    );
  });

  it.each([
    ['no text', undefined],
    ['the empty text', ''],
    ['a zone word RFC 822 does not know', 'Tue, 05 Mar 2024 08:07:09 EAT'],
    ['a month name in another case', 'Tue, 05 MAR 2024 08:07:09 +0300'],
    ['an unknown month name', 'Tue, 05 Foo 2024 08:07:09 +0300'],
    ['fewer than five pieces', 'Tue, 05 Mar 2024'],
    ['a time that is not a time', 'Tue, 05 Mar 2024 noon +0300'],
    ['words', 'yesterday afternoon'],
    ['words before the date', 'Updated Tue, 05 Mar 2024 08:07:09 +0300'],
  ])('falls back to the current local date-time for %s', (_, text) => {
    expect(parseFeedDate(text, now)).toBe(NOW);
  });

  it('falls back to the clock when no clock is given', () => {
    const before = Date.now();
    const read = parseFeedDate('not a date');
    expect(read.isUtc).toBe(false);
    expect(read.epochMs).toBeGreaterThanOrEqual(before);
    expect(read.epochMs).toBeLessThanOrEqual(Date.now());
  });
});

describe('parseFeedDate on the usual shapes', () => {
  // A feed has dozens of dates, nearly all of one of two shapes, and those are read by position:
  // on the phone the ISO reader's general pattern, and the exception each rejection throws, cost.
  const isoReader = jest.mocked(parseIsoDateTime);
  beforeEach(() => isoReader.mockClear());

  it.each([
    'Tue, 05 Mar 2024 08:07:09 +0300',
    'Sat, 6 Jan 2024 10:00:00 -0130',
    'Sun, 07 Jan 0050 10:00:00 UT',
    'Mon, 08 Jan 2024 10:00:00 UTC',
    '2024-03-05T08:07:09Z',
    '2024-03-05T08:07:09-01:30',
  ])('reads %s without the ISO reader', (text) => {
    expect(parseFeedDate(text, now)).not.toBe(NOW);
    expect(isoReader).not.toHaveBeenCalled();
  });

  it('reads another shape with one ISO reading, of its rewritten form', () => {
    expect(parseFeedDate('Tue, 05 Mar 2024 08:07:09 GMT (UTC)', now)).toEqual(
      utc('2024-03-05T08:07:09Z'),
    );
    expect(isoReader).toHaveBeenCalledTimes(1);
  });
});

describe('parseFeedDate on the usual RFC 822 shape', () => {
  // The general rule alone: month names to numbers, the pieces rewritten into ISO and read so.
  function byRewriting(text: string): DateTime {
    const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    // The zone words are data, not the rule under test.
    const iso = (candidate: string) => {
      if (/[A-SU-Ya-y]/.test(candidate)) return undefined;
      try {
        return parseIsoDateTime(candidate);
      } catch {
        return undefined;
      }
    };
    const numbered = text.replace(/ (\w{3}) /g, (whole, word: string) => {
      const index = months.indexOf(word);
      return index === -1 ? whole : ` ${String(index + 1).padStart(2, '0')} `;
    });
    const pieces = numbered.split(' ');
    if (pieces.length >= 5) {
      const [, day = '', month = '', year = '', time = ''] = pieces;
      const written = pieces.length >= 6 ? (pieces[5] as string) : '+0000';
      const zone = Object.hasOwn(ZONE_WORDS, written) ? (ZONE_WORDS[written] as string) : written;
      const read = iso(`${year}-${month}-${day.padStart(2, '0')}T${time}${zone}`);
      if (read !== undefined) return read;
    }
    return NOW;
  }

  it('reads every date of that shape as the general rule does, near misses included', () => {
    const date = fc
      .tuple(
        // Text before the date too, which is not the weekday.
        mostly(pick('Tue,', 'Mon', ''), pick('x,y', ' ', 'On Tue,')),
        nearDigits(1, 2),
        mostly(pick('Jan', 'Feb', 'Jun', 'Dec'), pick('MAR', 'Foo', 'May.')),
        nearDigits(4, 4),
        fc.tuple(nearDigits(2, 2), nearDigits(2, 2), nearDigits(2, 2)).map((t) => t.join(':')),
        mostly(
          fc.oneof(
            fc.tuple(pick('+', '-'), nearDigits(4, 4)).map(([sign, d]) => sign + d),
            pick('GMT', 'UT', 'UTC', 'EST', 'PDT'),
          ),
          // A minus sign for the hyphen, and zone words RFC 822 does not name.
          pick('\u22120500', '+00:00', '+3', 'AST', 'EAT', 'Z', ''),
        ),
        mostly(pick(''), pick(' ', ' (UTC)')),
      )
      .map(
        ([weekday, day, month, year, time, zone, tail]) =>
          `${weekday} ${day} ${month} ${year} ${time}${zone === '' ? '' : ` ${zone}`}${tail}`,
      );
    fc.assert(
      fc.property(date, (text) => {
        expect(parseFeedDate(text, now)).toEqual(byRewriting(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('parseFeedDate on the usual ISO shape', () => {
  // The general rule alone for such a text: the ISO reader, else the current time.
  function byIsoReader(text: string): DateTime {
    if (/[A-SU-Ya-y]/.test(text)) return NOW;
    try {
      return parseIsoDateTime(text);
    } catch {
      return NOW;
    }
  }

  it('reads every date of that shape as the ISO reader does, near misses included', () => {
    const date = fc
      .tuple(
        nearDigits(4, 4),
        nearDigits(2, 2),
        nearDigits(2, 2),
        mostly(pick('T'), pick(' ', 't')),
        fc.tuple(nearDigits(2, 2), nearDigits(2, 2), nearDigits(2, 2)).map((t) => t.join(':')),
        mostly(pick(''), pick('.5', '.123456789')),
        mostly(
          fc.oneof(
            pick('Z'),
            fc
              .tuple(pick('+', '-', '\u2212'), nearDigits(2, 2), nearDigits(2, 2))
              .map(([sign, h, m]) => `${sign}${h}:${m}`),
          ),
          pick('z', '+0300', '+3:00', ' Z', ''),
        ),
        mostly(pick(''), pick(' ', 'Z', ' (EAT)')),
      )
      .map(
        ([year, month, day, t, time, fraction, zone, tail]) =>
          `${year}-${month}-${day}${t}${time}${fraction}${zone}${tail}`,
      );
    fc.assert(
      fc.property(date, (text) => {
        expect(parseFeedDate(text, now)).toEqual(byIsoReader(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a zone ahead of UTC', '2024-03-05T01:07:09+03:00', '2024-03-04T22:07:09Z'],
    ['a zone behind UTC', '2024-12-31T23:30:00-01:30', '2025-01-01T01:00:00Z'],
    ['a year before 100', '0099-01-01T00:00:00Z', '0099-01-01T00:00:00Z'],
    ['a month past December, carried over', '2024-13-01T00:00:00Z', '2025-01-01T00:00:00Z'],
  ])('reads %s', (_, text, instant) => {
    expect(parseFeedDate(text, now)).toEqual(parseIsoDateTime(instant));
  });
});
