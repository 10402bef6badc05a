import { useEffect, useMemo, useRef, useState } from 'react';

import { lerpPalette } from './palette';
import type { AppTheme } from './themes';

/** How long a change of theme takes to blend the palette into the new one. */
export const THEME_CHANGE_MS = 200;

/**
 * `target`, except that for THEME_CHANGE_MS after it changes its palette is blended, frame by
 * frame, from the palette on screen at that moment; a change during a blend starts from where
 * the blend had got to. Everything else of the theme switches at once.
 */
export function useThemeTransition(target: AppTheme): AppTheme {
  const [palette, setPalette] = useState(target.palette);
  const onScreen = useRef(palette);
  useEffect(() => {
    onScreen.current = palette;
  });

  useEffect(() => {
    const from = onScreen.current;
    if (from === target.palette) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / THEME_CHANGE_MS);
      setPalette(t < 1 ? lerpPalette(from, target.palette, t) : target.palette);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return useMemo(
    () => (palette === target.palette ? target : { ...target, palette }),
    [palette, target],
  );
}
