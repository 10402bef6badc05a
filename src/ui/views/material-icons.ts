import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './material-glyphs';

// The font file is an asset of the bundler, which a require hands over as its id.
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/**
 * The Material Icons font with the glyphs the app draws only: the font's whole map of names
 * would be 45 KB of the web bundle for about fifty icons. Same font, same family name.
 */
const MaterialIcons = createIconSet(materialGlyphs, 'material', font);

export default MaterialIcons;
