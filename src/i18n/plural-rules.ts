/** The plural categories of the app's two languages. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * CLDR's rules for English and Kiswahili. Cardinal, both: one is "i = 1 and v = 0" (the whole
 * number 1 written without decimals), the rest other. Ordinal: Kiswahili has only other; English
 * has 1st, 2nd and 3rd (one, two, few) but 11th, 12th and 13th are other.
 */
export function pluralCategory(
  language: string,
  value: number,
  type: 'cardinal' | 'ordinal' = 'cardinal',
): PluralCategory {
  const n = Math.abs(value);
  if (type === 'cardinal') return n === 1 ? 'one' : 'other';
  if (language !== 'en' || !Number.isInteger(n)) return 'other';
  const [ten, hundred] = [n % 10, n % 100];
  if (ten === 1 && hundred !== 11) return 'one';
  if (ten === 2 && hundred !== 12) return 'two';
  if (ten === 3 && hundred !== 13) return 'few';
  return 'other';
}

type Options = { type?: 'cardinal' | 'ordinal' };

/**
 * What the translator asks of `Intl.PluralRules` (choosing a message's plural form), for an
 * engine without it: Hermes has none. It knows the app's two languages; any other is English.
 */
export class AppPluralRules {
  private readonly language: string;
  private readonly type: 'cardinal' | 'ordinal';

  constructor(locales?: string | readonly string[], options: Options = {}) {
    const first = (typeof locales === 'string' ? locales : locales?.[0]) ?? 'en';
    this.language = first.toLowerCase().startsWith('sw') ? 'sw' : 'en';
    this.type = options.type ?? 'cardinal';
  }

  select(value: number): PluralCategory {
    return pluralCategory(this.language, Number(value), this.type);
  }

  resolvedOptions() {
    return { locale: this.language, type: this.type };
  }
}
