import fontMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import path from 'node:path';

import { codePointsOf } from '@/testing/font-cmap';

import { materialGlyphs } from './material-glyphs';

const font: Record<string, number> = fontMap;

test("every glyph the app draws is the font's own for its name", () => {
  const wrong = Object.entries(materialGlyphs).filter(([name, code]) => font[name] !== code);
  expect(wrong).toEqual([]);
});

test('the cut-down font draws every glyph of the map', () => {
  const drawn = codePointsOf(path.join(__dirname, '../../../assets/fonts/material-icons.ttf'));
  const missing = Object.entries(materialGlyphs).filter(([, code]) => !drawn.has(code));
  expect(missing).toEqual([]);
});
