import { argb, lerpColor, type Color } from './color';

/** The app's own five colours, one set per theme; views read them from the current theme. */
export type AppPalette = {
  /** Brand gold: primary buttons, selected chips, progress, bookmarked icons, "See all". */
  readonly accent: Color;
  /** Alert red: offline strip, breaking badge, swipe-to-delete background. */
  readonly alert: Color;
  /** Background of cards and tiles. */
  readonly card: Color;
  /** Secondary text and icons. */
  readonly muted: Color;
  /** The accent at low alpha: card outlines, unselected chip borders. */
  readonly accentSoft: Color;
};

const FIELDS = ['accent', 'alert', 'card', 'muted', 'accentSoft'] as const;

export const darkPalette: AppPalette = Object.freeze({
  accent: argb(0xffc9a84c),
  alert: argb(0xffd94f38),
  card: argb(0xff1a1a16),
  muted: argb(0xff888780),
  accentSoft: argb(0x26c9a84c),
});

export const lightPalette: AppPalette = Object.freeze({
  accent: argb(0xffb8922a),
  alert: argb(0xffc0392b),
  card: argb(0xffffffff),
  muted: argb(0xff6b6860),
  accentSoft: argb(0x1ab8922a),
});

export function isAppPalette(value: unknown): value is AppPalette {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return FIELDS.every((field) => typeof record[field] === 'string');
}

/**
 * The palette a fraction `t` of the way from `from` to `to`, each colour channel by channel, as
 * used while a theme change animates. Anything that is not a palette leaves `from` unchanged.
 */
export function lerpPalette(from: AppPalette, to: unknown, t: number): AppPalette {
  if (!isAppPalette(to)) return from;
  return Object.freeze({
    accent: lerpColor(from.accent, to.accent, t),
    alert: lerpColor(from.alert, to.alert, t),
    card: lerpColor(from.card, to.card, t),
    muted: lerpColor(from.muted, to.muted, t),
    accentSoft: lerpColor(from.accentSoft, to.accentSoft, t),
  });
}
