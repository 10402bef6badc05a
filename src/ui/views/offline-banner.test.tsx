import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';
import { StyleSheet } from 'react-native';

import { connectivityMonitorProvider } from '@/state/connectivity/connectivity-provider';
import { FakeConnectivity } from '@/testing/fake-connectivity';
import { renderWithProviders } from '@/testing/render';
import { contrastRatio, darkTheme, lightTheme, over, withAlpha } from '@/ui/theme';

import { OfflineBanner } from './offline-banner';

const MESSAGE = "You're offline — showing cached news";

async function renderBanner(theme = darkTheme) {
  const monitor = new FakeConnectivity();
  const store = createStore();
  store.set(connectivityMonitorProvider, monitor);
  await renderWithProviders(<OfflineBanner />, { store, theme });
  return monitor;
}

test('online, or before the first report, the banner renders nothing', async () => {
  const monitor = await renderBanner();
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  await act(() => monitor.report('wifi', 'mobile'));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});

test('offline, it says so, and goes away when a connection returns', async () => {
  const monitor = await renderBanner();
  await act(() => monitor.report('none'));
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

  await act(() => monitor.report('none', 'wifi'));
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

const reads = (fill: string, alpha: number, screenColor: string) =>
  contrastRatio('#FFFFFFFF', over(withAlpha(fill, alpha), screenColor)) >= 4.5;

test.each([
  ['dark', darkTheme],
  ['light', lightTheme],
])(
  'in the %s theme the strip is the palette alert at 220, or the least more its white text needs',
  async (_, theme) => {
    const monitor = await renderBanner(theme);
    await act(() => monitor.report('none'));
    const fill = StyleSheet.flatten(screen.getByTestId('offline-banner').props.style)
      .backgroundColor as string;
    expect(withAlpha(fill, 255)).toBe(withAlpha(theme.palette.alert, 255));
    const alpha = parseInt(fill.slice(7, 9), 16);
    const under = theme.components.screen.backgroundColor;
    expect(reads(fill, alpha, under)).toBe(true);
    expect(alpha === 220 || !reads(fill, alpha - 1, under)).toBe(true);
    expect(alpha).toBeGreaterThanOrEqual(220);
    const text = StyleSheet.flatten(screen.getByText(MESSAGE).props.style);
    expect(text.fontFamily).toMatch(/^Roboto_500/);
    expect(text.color).toBe('#FFFFFF');
  },
);
