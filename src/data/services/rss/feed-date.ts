import { DateTime, parseIsoDateTime } from '@/data/models';

const MONTH_NUMBERS: Readonly<Record<string, string>> = {
  Jan: '01',
  Feb: '02',
  Mar: '03',
  Apr: '04',
  May: '05',
  Jun: '06',
  Jul: '07',
  Aug: '08',
  Sep: '09',
  Oct: '10',
  Nov: '11',
  Dec: '12',
};

const THREE_CHARACTERS = / (\w{3}) /g;

// Most feeds, BBC's among them, end their dates with a zone word rather than an offset; read
// literally such a date would be unreadable and every story of the feed would look brand new.
export const ZONE_WORDS: Readonly<Record<string, string>> = {
  GMT: '+0000',
  UT: '+0000',
  UTC: '+0000',
  EST: '-0500',
  EDT: '-0400',
  CST: '-0600',
  CDT: '-0500',
  MST: '-0700',
  MDT: '-0600',
  PST: '-0800',
  PDT: '-0700',
};

/** ZONE_WORDS' offsets in minutes, worked out once. */
const ZONE_WORD_MINUTES: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(ZONE_WORDS).map(([word, zone]) => [
    word,
    (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3))),
  ]),
);

// The ISO pattern's only letters are T, Z and z. A text with any other letter (a weekday, a month
// name, a zone word such as GMT) cannot match it, so it skips the parser and the exception a
// rejection costs: RSS dates are that kind, and a feed has dozens of them.
const LETTER_ISO_NEVER_HAS = /[A-SU-Ya-y]/;

function tryIso(text: string): DateTime | undefined {
  if (LETTER_ISO_NEVER_HAS.test(text)) return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}

// The shape nearly every RSS date has, "Tue, 05 Mar 2024 08:07:09 +0300" or with a zone word,
// told by one test. It gives what the general reading below gives for such a text, without the
// rewriting into ISO and the second parse.
const USUAL_RFC_822 =
  /^[^ ]* \d\d? (?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d\d:\d\d:\d\d (?:[+-]\d{4}|GMT|UTC?|[ECMP][SD]T)$/;

/** The instant of a UTC date and time whose fields may run over (a minute past 59, say). */
function utcInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): DateTime {
  // Date.UTC does the same calendar arithmetic natively, carry-over included, but it reads the
  // years 0..99 as 1900..1999.
  if (year < 100) return DateTime.utc(year, month, day, hour, minute, second);
  return DateTime.fromEpochMs(Date.UTC(year, month - 1, day, hour, minute, second), 0, true);
}

/** The number written by the two digits at `at`. */
const twoDigits = (text: string, at: number): number =>
  (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

function usualRfc822(text: string): DateTime | undefined {
  // Tested, then read by position: every part but the day has a fixed width, and reading the
  // digits costs less than the capture groups and the numbers made of them.
  if (!USUAL_RFC_822.test(text)) return undefined;
  const dayAt = text.indexOf(' ') + 1;
  const isOneDigitDay = text.charCodeAt(dayAt + 1) === 0x20;
  const day = isOneDigitDay ? text.charCodeAt(dayAt) - 48 : twoDigits(text, dayAt);
  const monthAt = dayAt + (isOneDigitDay ? 2 : 3);
  const yearAt = monthAt + 4;
  const hourAt = yearAt + 5;
  const zoneAt = hourAt + 9;
  const year = twoDigits(text, yearAt) * 100 + twoDigits(text, yearAt + 2);
  const month = Number(MONTH_NUMBERS[text.slice(monthAt, monthAt + 3)]);
  const hour = twoDigits(text, hourAt);
  const second = twoDigits(text, hourAt + 6);
  const sign = text.charCodeAt(zoneAt);
  let offsetMinutes: number;
  if (sign === 0x2b /* + */ || sign === 0x2d /* - */) {
    const minutes = twoDigits(text, zoneAt + 1) * 60 + twoDigits(text, zoneAt + 3);
    offsetMinutes = sign === 0x2d ? -minutes : minutes;
  } else {
    offsetMinutes = ZONE_WORD_MINUTES[text.slice(zoneAt)] as number;
  }
  const minute = twoDigits(text, hourAt + 3) - offsetMinutes;
  return utcInstant(year, month, day, hour, minute, second);
}

// The shape of nearly every Atom date, "2024-03-05T08:07:09+03:00" or in UTC with "Z", told by
// one test and read by position: what parseIsoDateTime gives for it, without its capture groups
// and its general checks.
const USUAL_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:Z|[+-]\d\d:\d\d)$/;

function usualIso(text: string): DateTime | undefined {
  if (!USUAL_ISO.test(text)) return undefined;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  let minute = twoDigits(text, 14);
  if (text.length !== 20) {
    const offset = twoDigits(text, 20) * 60 + twoDigits(text, 23);
    minute += text.charCodeAt(19) === 0x2d /* - */ ? offset : -offset;
  }
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const second = twoDigits(text, 17);
  return utcInstant(year, month, day, hour, minute, second);
}

/**
 * Reads a feed's date: ISO 8601 first, then the RFC 822 form of RSS ("Tue, 05 Mar 2024 08:07:09
 * +0300") rewritten into ISO. A date that cannot be read becomes the current local date-time, so
 * such a story sorts among the newest. A zone is an offset or one of RFC 822's zone words.
 */
export function parseFeedDate(
  text: string | undefined,
  now: () => DateTime = DateTime.now,
): DateTime {
  if (text === undefined || text === '') return now();
  const usual = usualRfc822(text) ?? usualIso(text);
  if (usual !== undefined) return usual;
  const iso = tryIso(text);
  if (iso !== undefined) return iso;

  // Any other three characters between spaces are put back unchanged.
  const numbered = text.replace(THREE_CHARACTERS, (whole, word: string) => {
    const month = MONTH_NUMBERS[word];
    return month === undefined ? whole : ` ${month} `;
  });
  const pieces = numbered.split(' ');
  // The weekday is optional in RFC 822: a text that starts with the day number has none.
  const fields = /^\d{1,2}$/.test(pieces[0] ?? '') ? pieces : pieces.slice(1);
  if (fields.length >= 4) {
    const [day = '', month = '', year = '', time = ''] = fields;
    const written = fields.length >= 5 ? (fields[4] as string) : '+0000';
    const zone = ZONE_WORDS[written] ?? written;
    const rewritten = tryIso(`${year}-${month}-${day.padStart(2, '0')}T${time}${zone}`);
    if (rewritten !== undefined) return rewritten;
  }
  return now();
}
