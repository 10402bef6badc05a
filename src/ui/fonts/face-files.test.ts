import { readdirSync } from 'node:fs';
import path from 'node:path';

import { codePointsOf } from '@/testing/font-cmap';

const FONTS = path.join(__dirname, '../../../assets/fonts');

// What the cut-down faces must still draw: the app's own marks and what Latin-script news
// carries (Swahili, names with accents, quotes, dashes, money), so no character of it falls back
// to the system face mid-word.
const MUST_DRAW =
  'Habari za leo: Zarimo — “Dar es Salaam” • 5 min read… ‘Kigali’ ' +
  'São Tomé, Côte d’Ivoire, Zürich, Ñuñoa, Øresund, İstanbul, Şişli, Łódź, Nguyễn ' +
  '0123456789 % & @ # TSh 1,000 € £ ¥ ™ © ® ° ± × ÷';

// Each cut face and the font package's face it was cut from.
const ORIGINALS: Record<string, string> = {
  'roboto-300.ttf': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'roboto-400.ttf': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'roboto-500.ttf': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'roboto-600.ttf': '@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf',
  'roboto-700.ttf': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'roboto-slab-600.ttf': '@expo-google-fonts/roboto-slab/600SemiBold/RobotoSlab_600SemiBold.ttf',
  'roboto-slab-700.ttf': '@expo-google-fonts/roboto-slab/700Bold/RobotoSlab_700Bold.ttf',
  'roboto-slab-900.ttf': '@expo-google-fonts/roboto-slab/900Black/RobotoSlab_900Black.ttf',
};

// Latin, its extensions and accents, punctuation and currency signs: what the faces were cut to.
const KEPT: readonly (readonly [number, number])[] = [
  [0x0000, 0x024f],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];

it('holds every weight the app draws, and no other', () => {
  const faces = readdirSync(FONTS).filter((name) => /^roboto/.test(name));
  expect(faces.sort()).toEqual(Object.keys(ORIGINALS).sort());
});

it.each(Object.entries(ORIGINALS))(
  '%s draws Latin-script news and all the Latin its original draws',
  (name, original) => {
    const cut = codePointsOf(path.join(FONTS, name));
    const whole = codePointsOf(require.resolve(original));
    const sampleMissing = [...new Set(MUST_DRAW)].filter((c) => !cut.has(c.codePointAt(0)!));
    expect(sampleMissing).toEqual([]);
    const dropped = [...whole].filter(
      (code) => KEPT.some(([from, to]) => code >= from && code <= to) && !cut.has(code),
    );
    expect(dropped).toEqual([]);
    // What the cut is for: the other scripts are gone.
    expect(cut.size).toBeLessThan(whole.size * 0.75);
  },
);
