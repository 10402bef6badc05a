import { fontStack } from '@/platform/font-stack';

/** The two families the app draws text in: body and headline. */
export type FontFamilyName = 'Roboto' | 'RobotoSlab';

export type FontWeightNumber = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The faces bundled with the app, each registered under its own family name. Android picks a
 * custom face only by family name (a weight on top of it is synthesised), so every weight is a
 * family of its own; the browser build registers the same names.
 */
export const bundledFaces = {
  Roboto: {
    300: 'Roboto_300Light',
    400: 'Roboto_400Regular',
    500: 'Roboto_500Medium',
    600: 'Roboto_600SemiBold',
    700: 'Roboto_700Bold',
  },
  RobotoSlab: {
    600: 'RobotoSlab_600SemiBold',
    700: 'RobotoSlab_700Bold',
    900: 'RobotoSlab_900Black',
  },
} as const satisfies Record<FontFamilyName, Partial<Record<FontWeightNumber, string>>>;

/** What a text style needs to draw `family` at `weight`. */
export type FontFace = { fontFamily: string; fontWeight: 'normal' };

/**
 * The bundled face of `family` closest to `weight` (the heavier one on a tie). The weight itself
 * stays normal: the face already carries it, and asking for more would embolden it again. Where
 * the platform allows, the system face follows it, for the time before the face has loaded.
 */
export function fontFace(family: FontFamilyName, weight: FontWeightNumber): FontFace {
  const faces: Partial<Record<number, string>> = bundledFaces[family];
  let best: number | undefined;
  for (const key of Object.keys(faces)) {
    const w = Number(key);
    if (
      best === undefined ||
      Math.abs(w - weight) < Math.abs(best - weight) ||
      (Math.abs(w - weight) === Math.abs(best - weight) && w > best)
    ) {
      best = w;
    }
  }
  return { fontFamily: fontStack(faces[best!]!), fontWeight: 'normal' };
}
