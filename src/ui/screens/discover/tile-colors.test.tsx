import { hueOf } from '@/testing/hue';
import { argb, contrastRatio, darkTheme, lightTheme, over, withAlpha } from '@/ui/theme';

import { discoverCategories } from './discover-screen';
import { labelShade, TILE_ALPHA, TILE_LABEL } from './tile-colors';

const tiles = discoverCategories.map((c) => [c.label, argb(c.categoryColor!)] as const);
const darkScreen = darkTheme.components.screen.backgroundColor;
const lightScreen = lightTheme.components.screen.backgroundColor;

/** What the tile's gradient shows at each alpha it passes through, over the screen. */
const gradient = (color: string, screen: string) =>
  Array.from(
    { length: 9 },
    (_, i) => TILE_ALPHA.pale + ((TILE_ALPHA.dense - TILE_ALPHA.pale) * i) / 8,
  ).map((alpha) => over(withAlpha(color, alpha), screen));

describe('labelShade', () => {
  it.each(tiles)('leaves the %s tile as it is over the dark screen', (_, color) => {
    expect(labelShade(color, darkScreen)).toBeUndefined();
  });

  it.each(tiles)(
    'gives the %s label a shade of its own colour to read on over the light screen',
    (_, color) => {
      const shade = labelShade(color, lightScreen)!;
      expect(Math.abs(hueOf(shade) - hueOf(color))).toBeLessThan(2);
      const ratios = gradient(color, lightScreen).map((under) =>
        contrastRatio(TILE_LABEL, over(shade, under)),
      );
      // Wherever along the gradient the label sits, and no denser than its palest part needs.
      expect(Math.min(...ratios)).toBeGreaterThanOrEqual(4.5);
      expect(Math.min(...ratios)).toBeLessThan(4.8);
    },
  );
});
