import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import path from 'node:path';

import { codePointsOf } from '@/testing/font-cmap';

import { shellGlyphs } from './shell-glyphs';

const community: Record<string, number> = communityMap;

test('the bar glyphs are the community font’s own for the names they stand for', () => {
  const named = Object.entries(shellGlyphs).map(([name, code]) => [
    name.replace('shell-', ''),
    code,
  ]);
  expect(named.filter(([name, code]) => community[name as string] !== code)).toEqual([]);
});

test('the bar font draws every bar glyph', () => {
  const drawn = codePointsOf(path.join(__dirname, '../../../assets/fonts/shell-icons.ttf'));
  expect(Object.entries(shellGlyphs).filter(([, code]) => !drawn.has(code))).toEqual([]);
});
