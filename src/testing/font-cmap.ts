import { readFileSync } from 'node:fs';

/**
 * The code points a TrueType file draws: its Unicode character map (format 4 for the Basic
 * Multilingual Plane, format 12 beyond it), enough to see that a cut-down icon font still holds
 * every glyph the app asks of it.
 */
export function codePointsOf(file: string): Set<number> {
  const bytes = readFileSync(file);
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = font.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => font.getUint8(entry + k)));
    if (tag === 'cmap') cmap = font.getUint32(entry + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no character map`);

  const points = new Set<number>();
  const subtables = font.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.getUint32(cmap + 4 + i * 8 + 4);
    const format = font.getUint16(at);
    if (format === 4) {
      const segments = font.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.getUint16(ends + s * 2);
        const start = font.getUint16(starts + s * 2);
        const delta = font.getUint16(deltas + s * 2);
        const rangeOffset = font.getUint16(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : font.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        for (let code = font.getUint32(group); code <= font.getUint32(group + 4); code++) {
          points.add(code);
        }
      }
    }
  }
  return points;
}
