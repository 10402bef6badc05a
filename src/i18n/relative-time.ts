import { formatDistance } from 'date-fns/formatDistance';
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

import type { Language } from './i18n';
import { pluralCategory } from './plural-rules';

/**
 * CLDR's (version 48) Kiswahili relative times for the past, as `Intl.RelativeTimeFormat('sw',
 * { numeric: 'auto' })` gives them; a test holds them to cldr-dates-full. Hermes has no
 * `Intl.RelativeTimeFormat`, and the browser's may come from another CLDR, so the app carries
 * the few it says.
 */
export const SW_RELATIVE_PAST = {
  now: 'sasa hivi',
  minute: { one: 'dakika {0} iliyopita', other: 'dakika {0} zilizopita' },
  hour: { one: 'saa {0} iliyopita', other: 'saa {0} zilizopita' },
  day: { one: 'siku {0} iliyopita', other: 'siku {0} zilizopita', '1': 'jana', '2': 'juzi' },
  month: { one: 'mwezi {0} uliopita', other: 'miezi {0} iliyopita' },
  year: { one: 'mwaka {0} uliopita', other: 'miaka {0} iliyopita' },
} as const;

type Unit = 'minute' | 'hour' | 'day' | 'month' | 'year';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** How long ago, in the unit English's wording picks: the largest under which it falls, rounded. */
function distance(ms: number): { unit: Unit; count: number } {
  if (ms < HOUR) return { unit: 'minute', count: Math.round(ms / MINUTE) };
  if (ms < DAY) return { unit: 'hour', count: Math.round(ms / HOUR) };
  if (ms < MONTH) return { unit: 'day', count: Math.round(ms / DAY) };
  const months = Math.round(ms / MONTH);
  if (ms < YEAR && months < 12) return { unit: 'month', count: months };
  return { unit: 'year', count: Math.max(1, Math.round(ms / YEAR)) };
}

function kiswahili(ms: number): string {
  // As the English: under half a minute is now, the rest of the first minute one minute.
  if (ms < MINUTE / 2) return SW_RELATIVE_PAST.now;
  const { unit, count } = ms < MINUTE ? { unit: 'minute' as const, count: 1 } : distance(ms);
  const forms: Record<string, string> = SW_RELATIVE_PAST[unit];
  const pattern = forms[String(count)] ?? forms[pluralCategory('sw', count)] ?? forms.other!;
  return pattern.replace('{0}', String(count));
}

/**
 * How long ago `then` was, as each language writes it: "5 minutes ago", "2 hours ago", "less
 * than a minute ago"; "dakika 5 zilizopita", "saa 2 zilizopita", "jana", "sasa hivi". A moment
 * in the future (a publisher's clock ahead of ours) counts as now.
 */
export function timeAgo(then: Date, language: Language, now: Date = new Date()): string {
  const at = new Date(Math.min(then.getTime(), now.getTime()));
  const ms = now.getTime() - at.getTime();
  if (language === 'sw') return kiswahili(ms);
  if (ms < MINUTE) return formatDistance(at, now, { addSuffix: true });
  return formatDistanceStrict(at, now, { addSuffix: true });
}
