/*
 * Checks the muted text colour of the first run under both themes, by running the hook inside a
 * provider that supplies the theme. The dark theme's colour must come back unchanged, and the
 * light theme's must be lightened, but no further than needed.
 */
import { renderHook } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactNode } from 'react';

import { contrastRatio, darkTheme, lightTheme, luminance, type AppTheme } from '@/ui/theme';

import { ONBOARDING, useOnboardingMuted } from './onboarding-colors';

async function mutedUnder(theme: AppTheme) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={theme}>{children}</PaperProvider>
  );
  return (await renderHook(() => useOnboardingMuted(), { wrapper })).result.current;
}

describe("the first run's muted text", () => {
  it("is the dark theme's own muted colour, which reads on the dark background already", async () => {
    expect(await mutedUnder(darkTheme)).toBe(darkTheme.palette.muted);
  });

  it('is in the light theme its muted colour lightened just enough for the dark background', async () => {
    const muted = await mutedUnder(lightTheme);
    const ratio = contrastRatio(muted, ONBOARDING.background);
    // 4.5 is the WCAG AA contrast for normal text; the ceiling of 4.6 catches a shade lightened
    // too far.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(ratio).toBeLessThan(4.6);
    expect(luminance(muted)).toBeGreaterThan(luminance(lightTheme.palette.muted));
  });
});
