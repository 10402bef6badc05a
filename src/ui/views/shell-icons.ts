import { createGlyphIcons } from './glyph-icons';
import { shellGlyphs } from './shell-glyphs';

export { isShellIcon } from './shell-glyphs';

// The font file is an asset of the bundler, which a require hands over as its id.
const font = require('../../../assets/fonts/shell-icons.ttf') as number;

const ShellIcons = createGlyphIcons(shellGlyphs, 'shell-icons', font);

export default ShellIcons;
