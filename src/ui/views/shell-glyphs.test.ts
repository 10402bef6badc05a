import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { shellGlyphs } from './shell-glyphs';

const community: Record<string, number> = communityMap;

test('the bar glyphs are the community font’s own for the names they stand for', () => {
  const named = Object.entries(shellGlyphs).map(([name, code]) => [
    name.replace('shell-', ''),
    code,
  ]);
  expect(named.filter(([name, code]) => community[name as string] !== code)).toEqual([]);
});
