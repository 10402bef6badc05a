export { argb, lerpColor, withAlpha, type Color } from './color';
export {
  contrastRatio,
  leastAlpha,
  luminance,
  over,
  readableShade,
  TEXT_CONTRAST,
} from './contrast';
export { darkPalette, isAppPalette, lerpPalette, lightPalette, type AppPalette } from './palette';
export {
  darkTheme,
  lightTheme,
  type AppComponents,
  type AppTheme,
  type ShimmerColors,
} from './themes';
export { themeForMode } from './theme-for-mode';
export { toneOf, typeScale, type TextTone, type TextVariant, type TypeRole } from './type-scale';
export { useAppTheme, usePalette } from './use-app-theme';
export { THEME_CHANGE_MS, useThemeTransition } from './use-theme-transition';
