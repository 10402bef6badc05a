import { channels, lerpColor, withAlpha, type Color } from './color';

/** The least contrast ratio of body text to what it is drawn on (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

const BLACK: Color = '#000000FF';
const WHITE: Color = '#FFFFFFFF';

function linear(byte: number): number {
  const c = byte / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of the colour's red, green and blue; its alpha is not looked at. */
export function luminance(color: Color): number {
  const { r, g, b } = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21, the same either way round. */
export function contrastRatio(a: Color, b: Color): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The opaque colour seen where `top`, with its alpha, is drawn over the opaque `bottom`. */
export function over(top: Color, bottom: Color): Color {
  const alpha = channels(top).a / 255;
  return lerpColor(withAlpha(bottom, 255), withAlpha(top, 255), alpha);
}

const reaches = (color: Color, backgrounds: readonly Color[], ratio: number) =>
  backgrounds.every((background) => contrastRatio(color, background) >= ratio);

/**
 * `color` itself when it reaches `ratio` against every one of `backgrounds` (opaque colours);
 * otherwise the nearest shade of it that does: mixed with black when the backgrounds are lighter
 * than it, with white when they are darker. The hue stays, so a brand colour still reads as
 * itself; the alpha stays too.
 */
export function readableShade(
  color: Color,
  backgrounds: readonly Color[],
  ratio: number = TEXT_CONTRAST,
): Color {
  if (reaches(color, backgrounds, ratio)) return color;
  const own = luminance(color);
  const isLighter = backgrounds.map((background) => luminance(background) >= own);
  if (!isLighter.every((lighter) => lighter === isLighter[0])) {
    throw new RangeError(`${color} lies between its backgrounds ${backgrounds.join(', ')}`);
  }
  const towards = isLighter[0] ? BLACK : WHITE;
  const alpha = channels(color).a;
  // A byte at a time: the first step that reaches the ratio is the least change there is.
  for (let step = 1; step <= 255; step += 1) {
    const shade = withAlpha(lerpColor(color, towards, step / 255), alpha);
    if (reaches(shade, backgrounds, ratio)) return shade;
  }
  throw new RangeError(`no shade of ${color} reaches ${ratio}:1`);
}

/**
 * The least alpha of `color` drawn over the opaque `under` at which `text` reaches `ratio`
 * against the two together: 0 when `under` alone is enough, and 255, the most there is, when
 * not even the opaque colour is.
 */
export function leastAlpha(
  color: Color,
  under: Color,
  text: Color,
  ratio: number = TEXT_CONTRAST,
): number {
  for (let alpha = 0; alpha < 255; alpha += 1) {
    if (contrastRatio(text, over(withAlpha(color, alpha), under)) >= ratio) return alpha;
  }
  return 255;
}
