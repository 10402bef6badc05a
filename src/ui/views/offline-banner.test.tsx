import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';
import { StyleSheet } from 'react-native';

import { connectivityMonitorProvider } from '@/state/connectivity/connectivity-provider';
import { FakeConnectivity } from '@/testing/fake-connectivity';
import { renderWithProviders } from '@/testing/render';
import { argb, darkTheme, lightTheme } from '@/ui/theme';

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

test.each([
  ['dark', darkTheme, argb(0xdcd94f38)],
  ['light', lightTheme, argb(0xdcc0392b)],
])(
  'in the %s theme the strip is the palette alert at 220 with the body font',
  async (_, theme, fill) => {
    const monitor = await renderBanner(theme);
    await act(() => monitor.report('none'));
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ backgroundColor: fill });
    const text = StyleSheet.flatten(screen.getByText(MESSAGE).props.style);
    expect(text.fontFamily).toMatch(/^Roboto_500/);
    expect(text.color).toBe('#FFFFFF');
  },
);
