/*
 * Checks the two finished themes as views receive them: the palette that comes through Paper's
 * provider, the scheme laid over Material's, the fonts, and the shade of gold used for text. The
 * last part takes its surfaces from the theme's own colours and blends the tints over them, so a
 * changed background moves the surfaces tested along with it.
 */
import { renderHook } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import type { ReactNode } from 'react';

import { hueOf } from '@/testing/hue';

import { withAlpha } from './color';
import { contrastRatio, luminance, over } from './contrast';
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
    // The very same object is expected: the theme carries the palette itself, so a copy with equal
    // colours would fail.
    expect(await paletteUnder(theme)).toBe(palette);
  });

  it.each([
    ['dark', darkTheme, { primary: '#C9A84CFF', surface: '#131310FF', onSurface: '#F0EDE6FF' }],
    ['light', lightTheme, { primary: '#B8922AFF', surface: '#FFFFFFFF', onSurface: '#1A1A16FF' }],
  ])('the %s scheme is ours where set and Material elsewhere', (_, theme, colours) => {
    expect(theme.colors).toMatchObject(colours);
    // Neither scheme sets tertiary, so it shows that a role left out comes through from the
    // Material base, which theme.dark picks.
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
    // The family name already carries the weight, as in Roboto_300Light; a bold weight on top
    // could make the platform thicken the face.
    for (const type of Object.values(fonts)) expect(type.fontWeight).toBe('normal');
    // Line heights follow the new sizes, not Material's larger ones.
    expect(fonts.displayLarge.lineHeight).toBe(36);
  });
});

describe('the accent as text', () => {
  const { accent } = lightPalette;
  const screen = lightTheme.components.screen.backgroundColor;
  const card = lightTheme.components.card.backgroundColor;
  const sheet = lightTheme.colors.surface;

  // Tints are blended to opaque colours first, because contrastRatio does not look at alpha. The
  // accent at 25 over the screen, #F8F6F1, gives #F2ECDD, the darkest surface listed and so the
  // hardest for darkened text.
  const surfaces: [string, string][] = [
    ['the screen: "See all", settings headers, "Mark all read"', screen],
    ['a card: a dialog\'s button, the article\'s "Saved"', card],
    ['a category tag: the accent at 30 over a card', over(withAlpha(accent, 30), card)],
    ["a saved story's tag: the accent at 25 over a card", over(withAlpha(accent, 25), card)],
    ['a chosen search chip: the accent at 25 over the screen', over(withAlpha(accent, 25), screen)],
    ['a chosen text size: the accent at 30 over a sheet', over(withAlpha(accent, 30), sheet)],
  ];

  it.each(surfaces)(
    'reads at 4.5:1 in the light theme on %s, where the gold itself does not',
    (_, under) => {
      expect(contrastRatio(accent, under)).toBeLessThan(4.5);
      expect(contrastRatio(lightTheme.text.accent, under)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('is in the light theme a deeper shade of the same gold, no deeper than they need', () => {
    const shade = lightTheme.text.accent;
    const ratios = surfaces.map(([, under]) => contrastRatio(shade, under));
    // The room above 4.5 covers a surface the theme also allows for but this list leaves out: the
    // accent at 30 over the screen, #F0EADA, slightly darker than those listed.
    expect(Math.min(...ratios)).toBeLessThan(4.7);
    expect(luminance(shade)).toBeLessThan(luminance(accent));
    expect(Math.abs(hueOf(shade) - hueOf(accent))).toBeLessThan(1);
  });

  it('is in the dark theme the gold itself, which reads there already', () => {
    expect(darkTheme.text.accent).toBe(darkPalette.accent);
  });
});
