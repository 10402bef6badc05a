import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { hueOf } from '@/testing/hue';
import { contrastRatio, darkTheme, lightTheme } from '@/ui/theme';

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

  it('takes no space without stories', async () => {
    await renderWithProviders(<BreakingBanner stories={[]} />);
    expect(screen.queryByLabelText(/^Breaking: /)).toBeNull();
  });
});

// WCAG's contrast of two opaque colours.
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]) => {
    const [r, g, bl] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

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
    const screenColor = rgb(theme.components.screen.backgroundColor);
    const strip = screenColor.map((c, i) => c + (rgb('#D94F38')[i]! - c) * (20 / 255));
    expect(contrast(rgb(title), strip)).toBeGreaterThanOrEqual(4.5);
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
