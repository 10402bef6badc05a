import { createGlyphIcons } from './glyph-icons';
import { materialGlyphs } from './material-glyphs';

// The font file is an asset of the bundler, which a require hands over as its id.
const font = require('../../../assets/fonts/material-icons.ttf') as number;

/**
 * Material Icons (Google, Apache 2.0) with the glyphs the app draws only: the whole font is
 * 357 KB and its map of names 45 KB of the web bundle, for about sixty icons. The file is cut
 * from the font by the code points of `materialGlyphs`, 7 KB:
 * `pyftsubset MaterialIcons.ttf --unicodes=$(grep -o '0x[0-9a-f]*' material-glyphs.ts | sed 's/0x/U+/' | paste -sd,)`.
 */
const MaterialIcons = createGlyphIcons(materialGlyphs, 'material', font);

export default MaterialIcons;
