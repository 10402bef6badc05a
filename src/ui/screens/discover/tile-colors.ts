import {
  leastAlpha,
  luminance,
  over,
  readableShade,
  TEXT_CONTRAST,
  withAlpha,
  type Color,
} from '@/ui/theme';

/** The tile's label, white in both themes. */
export const TILE_LABEL: Color = '#FFFFFF';

/** The tile's diagonal gradient: its colour at this alpha at the top left, down to the pale one. */
export const TILE_ALPHA = { dense: 200, pale: 120 } as const;

// The label's row starts about a quarter of the way along the tile's diagonal, so the gradient
// under it runs from this alpha down to the pale corner.
const UNDER_LABEL = TILE_ALPHA.dense - (TILE_ALPHA.dense - TILE_ALPHA.pale) / 4;
// The browser dithers a gradient by a level or so of each channel: aiming a little past 4.5:1
// keeps every pixel under the label at it.
const LABEL_CONTRAST = TEXT_CONTRAST + 0.1;

/**
 * A shade of the tile's colour to lay behind its label, as dense as the white label needs on
 * the lightest part of the gradient under it, seen over `screen`; undefined where the gradient
 * alone is enough, as it is over a dark screen.
 */
export function labelShade(color: Color, screen: Color): Color | undefined {
  const ends = [UNDER_LABEL, TILE_ALPHA.pale].map((alpha) => over(withAlpha(color, alpha), screen));
  const lightest = ends.reduce((a, b) => (luminance(a) >= luminance(b) ? a : b));
  const shade = readableShade(color, [TILE_LABEL], LABEL_CONTRAST);
  const alpha = leastAlpha(shade, lightest, TILE_LABEL, LABEL_CONTRAST);
  return alpha === 0 ? undefined : withAlpha(shade, alpha);
}
