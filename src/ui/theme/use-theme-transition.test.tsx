/*
 * Drives `useThemeTransition` with fake timers, so a test decides how far a blend has got. Each
 * test renders the hook on the dark theme; those that change it rerender with another target, then
 * move the clock and read the result between steps. The clock is advanced inside `act`, because a
 * frame sets state in the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { darkTheme, lightTheme, type AppTheme } from './themes';
import { THEME_CHANGE_MS, useThemeTransition } from './use-theme-transition';

/**
 * Splits a colour into its red, green, blue and alpha numbers: '#11223380' gives 17, 34, 51 and
 * 128. It needs eight hex digits, as a six-digit colour would give NaN for the last.
 */
const channels = (color: string) => [1, 3, 5, 7].map((at) => parseInt(color.slice(at, at + 2), 16));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function transition() {
  return renderHook(({ target }: { target: AppTheme }) => useThemeTransition(target), {
    initialProps: { target: darkTheme },
  });
}

describe('useThemeTransition', () => {
  it('gives the theme itself while nothing changes', async () => {
    const { result } = await transition();
    expect(result.current).toBe(darkTheme);
  });

  it('switches everything at once but blends the palette over the change', async () => {
    const { result, rerender } = await transition();
    await rerender({ target: lightTheme });
    // The new theme's colours at once, the old palette until the first frame.
    expect(result.current.colors).toBe(lightTheme.colors);
    expect(result.current.palette).toEqual(darkTheme.palette);

    // The first frame of a blend only records its start time, hence this short advance before the
    // 100 ms that bring it about halfway.
    await act(() => jest.advanceTimersByTime(16));
    await act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    const half = result.current.palette;
    expect(half).not.toEqual(darkTheme.palette);
    expect(half).not.toEqual(lightTheme.palette);
    // Each channel of each colour on its way between its two ends.
    for (const field of ['accent', 'alert', 'card', 'muted', 'accentSoft'] as const) {
      const [a, b, c] = [darkTheme, lightTheme, result.current].map((theme) =>
        channels(theme.palette[field]),
      );
      c!.forEach((value, i) => {
        expect(value).toBeGreaterThanOrEqual(Math.min(a![i]!, b![i]!));
        expect(value).toBeLessThanOrEqual(Math.max(a![i]!, b![i]!));
      });
    }

    await act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    // At the end the hook sets the target's own palette, so it returns the target object itself,
    // not an equal copy.
    expect(result.current).toBe(lightTheme);
  });

  it('turns back from where a blend had got to', async () => {
    const { result, rerender } = await transition();
    await rerender({ target: lightTheme });
    await act(() => jest.advanceTimersByTime(16 + THEME_CHANGE_MS / 2));
    const reached = result.current.palette;

    await rerender({ target: darkTheme });
    // The first blend's frame is cancelled and none of the second has run, so the palette stands
    // still here.
    expect(result.current.palette).toEqual(reached);
    await act(() => jest.advanceTimersByTime(16 + THEME_CHANGE_MS));
    expect(result.current).toBe(darkTheme);
  });
});
