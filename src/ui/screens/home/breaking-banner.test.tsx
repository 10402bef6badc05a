import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { hueOf } from '@/testing/hue';
import { contrastRatio, darkTheme, lightTheme, over, withAlpha } from '@/ui/theme';

import { BreakingBanner, FIRST_TICK_MS, TICK_MS } from './breaking-banner';

const shown = () => screen.getByLabelText(/^Breaking: /).props.accessibilityLabel as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BreakingBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on after 3 s, then every 4 s, and starts over after the last story', async () => {
    const stories = ['First', 'Second', 'Third'].map((title) => sampleArticle({ title }));
    await renderWithProviders(<BreakingBanner stories={stories} />);
    expect(shown()).toBe('Breaking: First');

    await advance(FIRST_TICK_MS - 1);
    expect(shown()).toBe('Breaking: First');
    await advance(1);
    expect(shown()).toBe('Breaking: Second');
    await advance(TICK_MS - 1);
    expect(shown()).toBe('Breaking: Second');
    await advance(1);
    expect(shown()).toBe('Breaking: Third');
    await advance(TICK_MS);
    expect(shown()).toBe('Breaking: First');
  });

  it('keeps its place when the screen hands it a new list', async () => {
    const first = [sampleArticle({ title: 'A' }), sampleArticle({ title: 'B' })];
    const view = await renderWithProviders(<BreakingBanner stories={first} />);
    await advance(FIRST_TICK_MS);
    await view.rerender(
      <BreakingBanner stories={[sampleArticle({ title: 'X' }), sampleArticle({ title: 'Y' })]} />,
    );
    expect(shown()).toBe('Breaking: Y');
  });

  it("pulses its dot without end on Android's native driver, and stops with the strip", async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithProviders(<BreakingBanner stories={[sampleArticle()]} />);
    const endless = loop.mock.results.map((result) => result.value as Animated.CompositeAnimation);
    expect(endless).toHaveLength(1);
    // Every endless animation is driven natively, so JavaScript sleeps through it.
    const pulse = timing.mock.calls.filter(([, config]) => config.isInteraction === false);
    expect(pulse.map(([, config]) => [config.toValue, config.useNativeDriver])).toEqual(
      expect.arrayContaining([
        [1, true],
        [0, true],
      ]),
    );
    const stop = jest.spyOn(endless[0]!, 'stop');
    await act(() => screen.unmount());
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });

  it('takes no space without stories', async () => {
    await renderWithProviders(<BreakingBanner stories={[]} />);
    expect(screen.queryByLabelText(/^Breaking: /)).toBeNull();
  });
});

describe('BreakingBanner title', () => {
  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
  ])('reads at 4.5:1 or better on the strip in the %s theme', async (_, theme) => {
    await renderWithProviders(<BreakingBanner stories={[sampleArticle({ title: 'News' })]} />, {
      theme,
    });
    const title = StyleSheet.flatten(screen.getByText('News').props.style).color as string;
    // The strip is the red at alpha 20 of 255 over the screen's background.
    const strip = over(withAlpha('#D94F38', 20), theme.components.screen.backgroundColor);
    expect(contrastRatio(title, strip)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('BreakingBanner badge', () => {
  // The strip keeps its red in both themes.
  it('shows white on the red, deepened just enough to read at 4.5:1', async () => {
    await renderWithProviders(<BreakingBanner stories={[sampleArticle()]} />);
    const badge = StyleSheet.flatten(screen.getByTestId('breaking-tag').props.style);
    const label = StyleSheet.flatten(screen.getByText('BREAKING').props.style);
    const fill = badge.backgroundColor as string;
    expect(label.color).toBe('#FFFFFF');
    expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio('#FFFFFF', fill)).toBeLessThan(4.6);
    expect(Math.abs(hueOf(fill) - hueOf('#D94F38'))).toBeLessThan(1);
  });
});
