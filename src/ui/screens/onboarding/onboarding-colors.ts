import { useMemo } from 'react';

import { readableShade, usePalette, type Color } from '@/ui/theme';

// The first run looks the same in either theme: the dark colours, with the palette's gold.
export const ONBOARDING = {
  background: '#0A0A08',
  text: '#F0EDE6',
  secondary: '#888780',
  gold: '#C9A84C',
  card: '#1A1A16',
} as const;

/**
 * The palette's muted colour as text on the first run's dark background: the light theme's is
 * made for light screens, so it is lightened just enough to read there.
 */
export function useOnboardingMuted(): Color {
  const { muted } = usePalette();
  return useMemo(() => readableShade(muted, [ONBOARDING.background]), [muted]);
}
