import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';
import { useColorScheme } from 'react-native';

import { FakeAdNetwork, sampleNativeAssets } from '@/testing/fake-ads';
import { renderWithProviders } from '@/testing/render';
import { darkTheme, lightTheme } from '@/ui/theme';

import { adNetworkProvider, adUnitsProvider } from './ad-network-provider';
import { NativeAdSlot } from './native-ad-slot';

const UNITS = { banner: 'banner-unit', native: 'native-unit' };

async function renderSlot({ appearance = 'light' as 'light' | 'dark', theme = darkTheme } = {}) {
  // React Native's test set-up makes the system appearance a mock, light unless told.
  jest.mocked(useColorScheme).mockReturnValue(appearance);
  const network = new FakeAdNetwork();
  const store = createStore();
  store.set(adNetworkProvider, network);
  store.set(adUnitsProvider, UNITS);
  const view = await renderWithProviders(<NativeAdSlot />, { store, theme });
  // An empty slot is hidden from screen readers too, so the query has to look for hidden ones.
  const slot = () => screen.getByTestId('native-ad-slot', { includeHiddenElements: true });
  return { network, view, slot, request: () => network.nativeRequests[0]! };
}

describe('NativeAdSlot', () => {
  it('asks for one ad from the build unit when it is made', async () => {
    const { network } = await renderSlot();
    expect(network.nativeRequests).toHaveLength(1);
    expect(network.nativeRequests[0]!.unitId).toBe('native-unit');
  });

  it.each([
    ['dark', 'light', lightTheme, true],
    ['light', 'dark', darkTheme, false],
  ] as const)(
    'with the phone %s and the app %s, asks with isDarkMode %p',
    async (appearance, _app, theme, isDarkMode) => {
      const { request } = await renderSlot({ appearance, theme });
      expect(request().options).toEqual({ isDarkMode });
    },
  );

  it('takes no space while loading, then is a 300-high card of the ad', async () => {
    const { slot, request } = await renderSlot({ theme: lightTheme });
    expect(slot()).toHaveStyle({ width: 0, height: 0 });
    expect(slot()).not.toBeVisible();

    await act(async () => void request().load());
    expect(slot()).toHaveStyle({
      height: 300,
      alignSelf: 'stretch',
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: lightTheme.palette.card,
      borderColor: lightTheme.palette.accentSoft,
    });
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
    expect(screen.getByText(sampleNativeAssets.headline)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: sampleNativeAssets.callToAction })).toBeOnTheScreen();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
  });

  it("draws the ad in the theme of the phone's appearance, on its own ground", async () => {
    const { request } = await renderSlot({ appearance: 'dark', theme: lightTheme });
    await act(async () => void request().load());
    expect(screen.getByLabelText('Advertisement')).toHaveStyle({
      backgroundColor: darkTheme.palette.card,
    });
    expect(screen.getByText(sampleNativeAssets.headline)).toHaveStyle({
      color: darkTheme.text.main,
    });
  });

  it('leaves out the parts an ad does not have', async () => {
    const { request } = await renderSlot();
    await act(async () => {
      request().load({ advertiser: null, starRating: null, store: null, price: null, icon: null });
    });
    expect(screen.getByText(sampleNativeAssets.headline)).toBeOnTheScreen();
    expect(screen.queryByText(sampleNativeAssets.advertiser!)).toBeNull();
    expect(screen.queryByLabelText(/^Rated/)).toBeNull();
    expect(screen.queryByText(sampleNativeAssets.price!)).toBeNull();
  });

  it('after a failure takes no space for good', async () => {
    const { network, slot, view, request } = await renderSlot();
    await act(async () => request().fail());
    await view.rerender(<NativeAdSlot />);
    expect(slot()).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    expect(network.nativeRequests).toHaveLength(1);
  });

  it('keeps its one ad across redraws, also when the appearance changes', async () => {
    const { network, view, request } = await renderSlot({ appearance: 'light' });
    const ad = await act(async () => request().load());
    jest.mocked(useColorScheme).mockReturnValue('dark');
    await view.rerender(<NativeAdSlot />);
    await view.rerender(<NativeAdSlot />);
    expect(network.nativeRequests).toHaveLength(1);
    expect(ad.destroyCount).toBe(0);
  });

  it('releases its ad when removed', async () => {
    const { view, request } = await renderSlot();
    const ad = await act(async () => request().load());
    await view.unmount();
    expect(ad.destroyCount).toBe(1);
  });

  it('releases an ad that arrives after the slot was removed, and shows nothing', async () => {
    const { view, request } = await renderSlot();
    await view.unmount();
    const ad = await act(async () => request().load());
    expect(ad.destroyCount).toBe(1);
  });
});
