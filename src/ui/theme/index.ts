export { argb, withAlpha, type Color } from './color';
export {
  contrastRatio,
  leastAlpha,
  luminance,
  over,
  readableShade,
  TEXT_CONTRAST,
} from './contrast';
export { darkPalette, lightPalette } from './palette';
export { darkTheme, lightTheme, type AppTheme } from './themes';
export { themeForMode } from './theme-for-mode';
export { toneOf, type TextVariant } from './type-scale';
export { useAppTheme, usePalette } from './use-app-theme';
export { useThemeTransition } from './use-theme-transition';
