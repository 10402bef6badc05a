import fontMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs } from './material-glyphs';

const font: Record<string, number> = fontMap;

test("every glyph the app draws is the font's own for its name", () => {
  const wrong = Object.entries(materialGlyphs).filter(([name, code]) => font[name] !== code);
  expect(wrong).toEqual([]);
});
