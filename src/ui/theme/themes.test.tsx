import { renderHook } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import type { ReactNode } from 'react';

import { darkPalette, lightPalette } from './palette';
import { darkTheme, lightTheme, type AppTheme } from './themes';
import { usePalette } from './use-app-theme';

async function paletteUnder(theme: AppTheme) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={theme}>{children}</PaperProvider>
  );
  return (await renderHook(() => usePalette(), { wrapper })).result.current;
}

describe('themes', () => {
  it.each([
    ['dark', darkTheme, darkPalette],
    ['light', lightTheme, lightPalette],
  ])('a view under the %s theme finds its palette', async (_, theme, palette) => {
    expect(await paletteUnder(theme)).toBe(palette);
  });

  it.each([
    ['dark', darkTheme, { primary: '#C9A84CFF', surface: '#131310FF', onSurface: '#F0EDE6FF' }],
    ['light', lightTheme, { primary: '#B8922AFF', surface: '#FFFFFFFF', onSurface: '#1A1A16FF' }],
  ])('the %s scheme is ours where set and Material elsewhere', (_, theme, colours) => {
    expect(theme.colors).toMatchObject(colours);
    expect(theme.colors.tertiary).toBe((theme.dark ? MD3DarkTheme : MD3LightTheme).colors.tertiary);
  });

  it('draws every role in the face of its weight, never a synthesised one', () => {
    const { fonts } = darkTheme;
    expect(fonts.displayLarge).toMatchObject({ fontFamily: 'RobotoSlab_900Black', fontSize: 32 });
    expect(fonts.headlineSmall).toMatchObject({
      fontFamily: 'RobotoSlab_600SemiBold',
      fontSize: 16,
    });
    expect(fonts.bodySmall).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 12 });
    expect(fonts.bodyLarge.lineHeight).toBeCloseTo(27.2);
    expect(fonts.labelSmall).toMatchObject({ fontSize: 10, letterSpacing: 1.5 });
    for (const type of Object.values(fonts)) expect(type.fontWeight).toBe('normal');
    // Line heights follow the new sizes, not Material's larger ones.
    expect(fonts.displayLarge.lineHeight).toBe(36);
  });
});
