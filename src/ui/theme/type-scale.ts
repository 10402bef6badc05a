import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { fontFace, type FontFamilyName, type FontWeightNumber } from '@/ui/fonts/faces';

type PaperFonts = MD3Theme['fonts'];
type PaperType = PaperFonts['bodyMedium'];

/** The text variants of Material 3, as react-native-paper's `Text` takes them. */
export type TextVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** Which of the theme's two text colours a role is drawn in. */
export type TextTone = 'main' | 'muted';

export type TypeRole = {
  readonly family: FontFamilyName;
  readonly size: number;
  readonly weight: FontWeightNumber;
  readonly tone: TextTone;
  /** Multiple of the size; otherwise Material's ratio for the role, scaled to the new size. */
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
};

/** The app's type scale, the same in both themes but for colour. Label medium stays Material's. */
export const typeScale: Readonly<Record<Exclude<TextVariant, 'labelMedium'>, TypeRole>> = {
  displayLarge: { family: 'RobotoSlab', size: 32, weight: 900, tone: 'main' },
  displayMedium: { family: 'RobotoSlab', size: 28, weight: 700, tone: 'main' },
  displaySmall: { family: 'RobotoSlab', size: 24, weight: 700, tone: 'main' },
  headlineLarge: { family: 'RobotoSlab', size: 22, weight: 700, tone: 'main' },
  headlineMedium: { family: 'RobotoSlab', size: 18, weight: 700, tone: 'main' },
  headlineSmall: { family: 'RobotoSlab', size: 16, weight: 600, tone: 'main' },
  titleLarge: { family: 'Roboto', size: 16, weight: 500, tone: 'main' },
  titleMedium: { family: 'Roboto', size: 14, weight: 500, tone: 'main' },
  titleSmall: { family: 'Roboto', size: 12, weight: 500, tone: 'main' },
  bodyLarge: { family: 'Roboto', size: 16, weight: 400, tone: 'main', lineHeight: 1.7 },
  bodyMedium: { family: 'Roboto', size: 14, weight: 400, tone: 'main' },
  bodySmall: { family: 'Roboto', size: 12, weight: 300, tone: 'muted' },
  labelLarge: { family: 'Roboto', size: 11, weight: 500, tone: 'main', letterSpacing: 1.5 },
  labelSmall: { family: 'Roboto', size: 10, weight: 500, tone: 'muted', letterSpacing: 1.5 },
};

/** The tone of a text variant; label medium, left to Material, is main. */
export function toneOf(variant: TextVariant): TextTone {
  return variant === 'labelMedium' ? 'main' : typeScale[variant].tone;
}

const material = MD3DarkTheme.fonts;

function paperType(variant: TextVariant, role: TypeRole): PaperType {
  const base = material[variant];
  const lineHeight = role.lineHeight
    ? role.size * role.lineHeight
    : Math.round((role.size * base.lineHeight) / base.fontSize);
  return {
    ...fontFace(role.family, role.weight),
    fontSize: role.size,
    lineHeight,
    letterSpacing: role.letterSpacing ?? base.letterSpacing,
  };
}

/** The scale as react-native-paper's `fonts`, on the bundled faces. */
export function paperFonts(): PaperFonts {
  const config: Record<string, PaperType> = {
    labelMedium: { ...material.labelMedium, ...fontFace('Roboto', 500) },
  };
  for (const [variant, role] of Object.entries(typeScale)) {
    config[variant] = paperType(variant as TextVariant, role);
  }
  const fonts = configureFonts({ config, isV3: true });
  return { ...fonts, default: { ...fonts.default, ...fontFace('Roboto', 400) } };
}
