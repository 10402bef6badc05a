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
// read in one match. It gives what the general reading below gives for such a text, without the
// rewriting into ISO and the second parse.
const USUAL_RFC_822 =
  /^[^ ]* (\d\d?) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d\d):(\d\d):(\d\d) (?:([+-])(\d\d)(\d\d)|(GMT|UTC?|[ECMP][SD]T))$/;

function usualRfc822(text: string): DateTime | undefined {
  const match = USUAL_RFC_822.exec(text);
  if (match === null) return undefined;
  let offsetMinutes = 0;
  if (match[7] !== undefined) {
    offsetMinutes = (match[7] === '-' ? -1 : 1) * (Number(match[8]) * 60 + Number(match[9]));
  } else {
    const zone = ZONE_WORDS[match[10] as string] as string;
    offsetMinutes =
      (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3)));
  }
  const year = Number(match[3]);
  const month = Number(MONTH_NUMBERS[match[2] as string]);
  const day = Number(match[1]);
  const minute = Number(match[5]) - offsetMinutes;
  // Date.UTC does the same calendar arithmetic natively, carry-over included, but it reads the
  // years 0..99 as 1900..1999.
  if (year < 100) {
    return DateTime.utc(year, month, day, Number(match[4]), minute, Number(match[6]));
  }
  const epochMs = Date.UTC(year, month - 1, day, Number(match[4]), minute, Number(match[6]));
  return DateTime.fromEpochMs(epochMs, 0, true);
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
  const usual = usualRfc822(text);
  if (usual !== undefined) return usual;
  const iso = tryIso(text);
  if (iso !== undefined) return iso;

  // Any other three characters between spaces are put back unchanged.
  const numbered = text.replace(THREE_CHARACTERS, (whole, word: string) => {
    const month = MONTH_NUMBERS[word];
    return month === undefined ? whole : ` ${month} `;
  });
  const pieces = numbered.split(' ');
  if (pieces.length >= 5) {
    const [, day = '', month = '', year = '', time = ''] = pieces;
    const written = pieces.length >= 6 ? (pieces[5] as string) : '+0000';
    const zone = ZONE_WORDS[written] ?? written;
    const rewritten = tryIso(`${year}-${month}-${day.padStart(2, '0')}T${time}${zone}`);
    if (rewritten !== undefined) return rewritten;
  }
  return now();
}
