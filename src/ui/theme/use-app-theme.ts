import { useTheme } from 'react-native-paper';

import type { AppPalette } from './palette';
import type { AppTheme } from './themes';

/** The current theme; the root gives react-native-paper one of ours, so the extras are there. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** The current theme's palette. */
export function usePalette(): AppPalette {
  return useAppTheme().palette;
}
