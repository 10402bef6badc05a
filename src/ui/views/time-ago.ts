import type { DateTime } from '@/data/models';
import type { Language } from '@/i18n/i18n';
import { timeAgo as wordedTimeAgo } from '@/i18n/relative-time';

/** How long ago `moment` was, in `language`: "5 minutes ago", "dakika 5 zilizopita". */
export function timeAgo(moment: DateTime, language: Language, now: Date = new Date()): string {
  return wordedTimeAgo(moment.toDate(), language, now);
}
