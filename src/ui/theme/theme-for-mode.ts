import type { AppThemeMode } from '@/state/settings/app-settings';

import { darkTheme, lightTheme, type AppTheme } from './themes';

/** The theme a theme mode picks, given the phone's own scheme for "system". */
export function themeForMode(mode: AppThemeMode, system: string | null | undefined): AppTheme {
  return mode === 'light' || (mode === 'system' && system === 'light') ? lightTheme : darkTheme;
}
