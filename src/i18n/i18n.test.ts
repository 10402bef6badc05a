/*
 * Checks the app's own relative times, plural categories and language choice against fixed
 * expectations and outside references. The Kiswahili patterns are compared with the CLDR JSON in
 * node_modules, and the plural rules with both make-plural and the engine's Intl.PluralRules, so
 * an update that changes the language data fails here. Times are measured back from one fixed NOW,
 * which keeps the results independent of the day the tests run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { en as cldrEnglish, sw as cldrKiswahili } from 'make-plural/plurals';

import { resolveLanguage } from './language';
import { AppPluralRules, pluralCategory } from './plural-rules';
import { SW_RELATIVE_PAST, timeAgo } from './relative-time';

/**
 * The path is resolved from this folder, so moving the test breaks the lookup.
 */
const cldr = (file: string) =>
  JSON.parse(readFileSync(path.join(__dirname, '../../node_modules', file), 'utf8'));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Noon in Dar es Salaam, so "yesterday" is a whole calendar day back in every zone of the tests.
const NOW = new Date(Date.UTC(2026, 5, 15, 9, 0, 0));
/**
 * A negative ms gives a moment after NOW, as the last row of the table below needs.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('timeAgo', () => {
  // Several rows sit where rounding decides: 59 seconds is past the half minute and reads as one
  // minute, 100 days is 3.33 months of 30 days and gives 3, and 800 days is 2.19 years and gives
  // 2.
  it.each([
    [0, 'less than a minute ago', 'sasa hivi'],
    [20_000, 'less than a minute ago', 'sasa hivi'],
    [59_000, '1 minute ago', 'dakika 1 iliyopita'],
    [MINUTE, '1 minute ago', 'dakika 1 iliyopita'],
    [2 * MINUTE, '2 minutes ago', 'dakika 2 zilizopita'],
    [5 * MINUTE, '5 minutes ago', 'dakika 5 zilizopita'],
    [59 * MINUTE, '59 minutes ago', 'dakika 59 zilizopita'],
    [60 * MINUTE, '1 hour ago', 'saa 1 iliyopita'],
    [2 * HOUR, '2 hours ago', 'saa 2 zilizopita'],
    [DAY, '1 day ago', 'jana'],
    [2 * DAY, '2 days ago', 'juzi'],
    [3 * DAY, '3 days ago', 'siku 3 zilizopita'],
    [31 * DAY, '1 month ago', 'mwezi 1 uliopita'],
    [100 * DAY, '3 months ago', 'miezi 3 iliyopita'],
    [400 * DAY, '1 year ago', 'mwaka 1 uliopita'],
    [800 * DAY, '2 years ago', 'miaka 2 iliyopita'],
    // A publisher whose clock runs ahead is not "in 10 minutes".
    [-10 * MINUTE, 'less than a minute ago', 'sasa hivi'],
  ])('%d ms ago is %j and %j', (ms, english, kiswahili) => {
    expect(timeAgo(ago(ms), 'en', NOW)).toBe(english);
    expect(timeAgo(ago(ms), 'sw', NOW)).toBe(kiswahili);
  });

  it("carries CLDR's Kiswahili patterns as Intl.RelativeTimeFormat has them", () => {
    const fields = cldr('cldr-dates-full/main/sw/dateFields.json').main.sw.dates.fields;
    const past = (unit: string) => ({
      one: fields[unit]['relativeTime-type-past']['relativeTimePattern-count-one'],
      other: fields[unit]['relativeTime-type-past']['relativeTimePattern-count-other'],
    });
    // The whole table is compared, so an extra unit or form in the app's copy fails too. In
    // relative-type--1 the second hyphen is a minus sign: one day back.
    expect(SW_RELATIVE_PAST).toEqual({
      now: fields.second['relative-type-0'],
      minute: past('minute'),
      hour: past('hour'),
      day: {
        ...past('day'),
        '1': fields.day['relative-type--1'],
        '2': fields.day['relative-type--2'],
      },
      month: past('month'),
      year: past('year'),
    });
    // Node's ICU says the same where its CLDR agrees.
    const node = new Intl.RelativeTimeFormat('sw', { numeric: 'auto' });
    expect(node.format(-5, 'minute')).toBe(timeAgo(ago(5 * MINUTE), 'sw', NOW));
    // The word jana, not a counted day, comes from numeric 'auto'.
    expect(node.format(-1, 'day')).toBe(timeAgo(ago(DAY), 'sw', NOW));
  });
});

describe('plural rules', () => {
  // 11 to 13 and 111 are the ordinal exceptions, 21 to 23 go back to one, two and few, and the
  // fractions and -1 exercise the integer check and the dropped sign.
  const numbers = [0, 1, 2, 3, 5, 11, 12, 13, 21, 22, 23, 101, 111, 1.5, 0.5, -1, 1000000];

  it("are CLDR's for both languages, cardinal and ordinal", () => {
    const rules = cldr('cldr-core/supplemental/plurals.json').supplemental['plurals-type-cardinal'];
    expect(rules.sw['pluralRule-count-one']).toBe('i = 1 and v = 0 @integer 1');
    expect(rules.en['pluralRule-count-one']).toBe('i = 1 and v = 0 @integer 1');
    for (const n of numbers) {
      // Pairing n with its category makes a failure name the number. The reference gets the
      // absolute value because pluralCategory drops the sign itself.
      expect([n, pluralCategory('en', n)]).toEqual([n, cldrEnglish(Math.abs(n))]);
      expect([n, pluralCategory('sw', n)]).toEqual([n, cldrKiswahili(Math.abs(n))]);
      expect([n, pluralCategory('en', n, 'ordinal')]).toEqual([n, cldrEnglish(Math.abs(n), true)]);
      expect([n, pluralCategory('sw', n, 'ordinal')]).toEqual([
        n,
        cldrKiswahili(Math.abs(n), true),
      ]);
    }
  });

  it("stand in for Intl.PluralRules as the engine's would", () => {
    for (const locale of ['en', 'en-GB', 'sw', 'sw-TZ']) {
      for (const type of ['cardinal', 'ordinal'] as const) {
        const ours = new AppPluralRules(locale, { type });
        const engine = new Intl.PluralRules(locale, { type });
        expect(numbers.map((n) => ours.select(n))).toEqual(numbers.map((n) => engine.select(n)));
      }
    }
    // Only the first locale of a list counts, and its region is cut off.
    expect(new AppPluralRules(['sw-KE', 'en']).resolvedOptions().locale).toBe('sw');
  });
});

describe('resolveLanguage', () => {
  // With "system" the phone's order decides: fr-FR is skipped for sw-KE, and a list without either
  // language ends in English. SW_tz covers the underscore and the capitals.
  it.each([
    ['system', ['sw-TZ', 'en-US'], 'sw'],
    ['system', ['en-TZ', 'sw-TZ'], 'en'],
    ['system', ['fr-FR', 'sw-KE'], 'sw'],
    ['system', ['fr-FR', 'de'], 'en'],
    ['system', ['SW_tz'], 'sw'],
    ['system', [], 'en'],
    ['en', ['sw-TZ'], 'en'],
    ['sw', ['en-US'], 'sw'],
  ] as const)('%s on a phone in %j speaks %s', (choice, phone, expected) => {
    expect(resolveLanguage(choice, phone)).toBe(expected);
  });
});
