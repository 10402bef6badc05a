/** A colour as React Native and the browser take it: `#RRGGBBAA`. */
export type Color = string;

type Channels = { a: number; r: number; g: number; b: number };

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour written 0xAARRGGBB as `#RRGGBBAA`. The alpha byte moves from the front to the back:
 * CSS and React Native put it last.
 */
export function argb(value: number): Color {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 0xAARRGGBB colour: ${value}`);
  }
  const a = Math.floor(value / 0x1000000);
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour's red, green, blue and alpha bytes. */
export function channels(color: Color): Channels {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new RangeError(`not a #RRGGBB[AA] colour: ${color}`);
  const rgb = parseInt(match[1]!, 16);
  return {
    r: (rgb >>> 16) & 0xff,
    g: (rgb >>> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 0xff : parseInt(match[2], 16),
  };
}

const format = ({ a, r, g, b }: Channels): Color => `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;

/** The same colour with its alpha replaced by `alpha` of 255. */
export function withAlpha(color: Color, alpha: number): Color {
  return format({ ...channels(color), a: clampByte(alpha) });
}

/** Linear interpolation of each channel, alpha included; t outside 0..1 extrapolates and clamps. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const a = channels(from);
  const b = channels(to);
  const mix = (x: number, y: number) => clampByte(x + (y - x) * t);
  return format({ a: mix(a.a, b.a), r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}

function clampByte(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}
