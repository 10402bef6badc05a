/*
 * Checks the life of the one ad a `BannerAdSlot` asks for: the request, the load or failure, and
 * the release. `renderSlot` puts a fake network and fixed unit ids into a new store, sets the
 * window width and renders the slot under a line of text. The tests then play the SDK's part by
 * calling `load` or `fail` on the banner the fake recorded, and read the slot's size and the
 * banner's released flag.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';
import { Dimensions, Text, View } from 'react-native';

import { FakeAdNetwork } from '@/testing/fake-ads';
import { renderWithProviders } from '@/testing/render';

import { adNetworkProvider, adUnitsProvider } from './ad-network-provider';
import { BannerAdSlot } from './banner-ad-slot';

const UNITS = { banner: 'banner-unit', native: 'native-unit' };

/**
 * The width has to be set before the render, because the slot keeps the first width above 0 that
 * it reads.
 */
async function renderSlot(screenWidth = 411.4) {
  const network = new FakeAdNetwork();
  const store = createStore();
  store.set(adNetworkProvider, network);
  store.set(adUnitsProvider, UNITS);
  await setWindowWidth(screenWidth);
  const ui = (
    <View>
      <Text>Top stories</Text>
      <BannerAdSlot />
    </View>
  );
  const view = await renderWithProviders(ui, { store });
  // An empty slot is hidden from screen readers too, so the query has to look for hidden ones.
  const slot = () => screen.getByTestId('banner-ad-slot', { includeHiddenElements: true });
  return { network, view, ui, slot };
}

/**
 * Read while the module loads, before a test has changed the window, so that `afterEach` has the
 * real starting width to go back to.
 */
const initialWindow = Dimensions.get('window');

/**
 * `Dimensions.set` notifies mounted components that use the window size, so it runs in `act` to
 * let their redraw finish before the test goes on.
 */
async function setWindowWidth(width: number) {
  const window = { width, height: 915, scale: 2.625, fontScale: 1 };
  await act(() => Dimensions.set({ window, screen: window }));
}

afterEach(async () => {
  await setWindowWidth(initialWindow.width);
});

describe('BannerAdSlot', () => {
  // The slot truncates and does not round: 411.4 becomes 411.
  it('asks once for a banner of the truncated screen width, from the build unit', async () => {
    const { network } = await renderSlot(411.4);
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0]).toMatchObject({ unitId: 'banner-unit', width: 411 });
  });

  it('waits until it can read a screen width before asking', async () => {
    // At a width of 0 the slot holds no ad width and leaves the banner out of the tree, so nothing
    // is requested. The later 392.7 gives 392, where rounding would give 393.
    const { network } = await renderSlot(0);
    expect(network.banners).toHaveLength(0);
    await setWindowWidth(392.7);
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0]!.width).toBe(392);
  });

  it('takes no space while loading, then exactly the size the ad loaded at', async () => {
    const { network, slot } = await renderSlot();
    expect(slot()).toHaveStyle({ width: 0, height: 0 });
    expect(slot()).not.toBeVisible();
    expect(screen.queryByLabelText('Advertisement')).toBeNull();

    await act(() => network.banners[0]!.load({ width: 411, height: 64 }));
    expect(slot()).toHaveStyle({ width: 411, height: 64 });
    expect(screen.getByLabelText('Advertisement')).toBe(slot());
    expect(screen.getByTestId('banner-ad-view')).toBeOnTheScreen();
  });

  it('after a failure takes no space for good and releases the ad', async () => {
    const { network, slot } = await renderSlot();
    const banner = network.banners[0]!;
    await act(() => banner.fail());
    expect(slot()).toHaveStyle({ width: 0, height: 0 });
    expect(banner.isReleased).toBe(true);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();

    // A late report from the SDK changes nothing.
    await act(() => banner.load({ width: 411, height: 64 }));
    // The slot accepts a load only while it is loading, so the failed state stands and no second
    // banner is made.
    expect(slot()).toHaveStyle({ width: 0, height: 0 });
    expect(network.banners).toHaveLength(1);
  });

  it('keeps its one ad across redraws and a change of window width', async () => {
    const { network, view, ui, slot } = await renderSlot(411.4);
    await act(() => network.banners[0]!.load({ width: 411, height: 64 }));
    // The ad was asked for at 411 and the slot keeps that width, so 600 must neither start a new
    // request nor resize the box.
    await setWindowWidth(600);
    await view.rerender(ui);
    await view.rerender(ui);
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0]!.isReleased).toBe(false);
    expect(slot()).toHaveStyle({ width: 411, height: 64 });
  });

  // Unmounting has to release the banner in both states, since the screen can be left before the
  // ad arrives.
  it.each([
    ['loading', false],
    ['shown', true],
  ])('releases its ad when removed while %s', async (_state, isLoaded) => {
    const { network, view } = await renderSlot();
    if (isLoaded) await act(() => network.banners[0]!.load({ width: 411, height: 64 }));
    await view.unmount();
    expect(network.banners[0]!.isReleased).toBe(true);
  });
});
