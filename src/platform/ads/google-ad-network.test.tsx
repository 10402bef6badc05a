/*
 * Runs the adapter against a mocked ad library and checks what it passes on and hands back. The
 * mock loads nothing by itself: the banner test calls the captured callback, and native ad
 * requests resolve with one shared object.
 */
import { render } from '@testing-library/react-native';

import { adNetwork } from './google-ad-network';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outside variables named this way.
 */
const mockSdkAd = {
  responseId: 'r1',
  headline: 'Headline',
  body: 'Body',
  callToAction: 'Install',
  advertiser: null,
  starRating: 4,
  store: 'Google Play',
  price: null,
  icon: { url: 'https://ads.example/icon.png', scale: 1 },
  images: null,
  mediaContent: { aspectRatio: 0, hasVideoContent: false, duration: 0 },
  extras: null,
  destroy: jest.fn(),
};

// The library as the adapter sees it, without its native modules.
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  BannerAd: jest.fn(() => null),
  NativeAd: { createForAdRequest: jest.fn(async () => mockSdkAd) },
}));

/**
 * The same mocked module that the adapter requires on first use, so its calls are recorded here.
 */
const sdk = jest.requireMock('react-native-google-mobile-ads');

describe('the Google Mobile Ads adapter', () => {
  it('asks for the anchored adaptive banner of the width and reports whole sizes', async () => {
    const onLoaded = jest.fn();
    await render(
      <adNetwork.BannerAd unitId="u" width={411} onLoaded={onLoaded} onFailed={jest.fn()} />,
    );
    const props = sdk.BannerAd.mock.calls[0][0];
    expect(props).toMatchObject({ unitId: 'u', width: 411, size: 'ANCHORED_ADAPTIVE_BANNER' });

    // Sizes are rounded up, so 63.6 becomes 64 and 411 stays as it is.
    props.onAdLoaded({ width: 411, height: 63.6 });
    expect(onLoaded).toHaveBeenCalledWith({ width: 411, height: 64 });
  });

  it('gives the native ad with a default request, carrying its options, destroyed once', async () => {
    const ad = await adNetwork.loadNativeAd('n', { isDarkMode: true });
    // Only the unit id reaches the library; the options stay on the handle.
    expect(sdk.NativeAd.createForAdRequest).toHaveBeenCalledWith('n');
    expect(ad.options).toEqual({ isDarkMode: true });
    // The icon keeps its address but not its scale.
    expect(ad.assets).toEqual({
      headline: 'Headline',
      body: 'Body',
      callToAction: 'Install',
      advertiser: null,
      starRating: 4,
      store: 'Google Play',
      price: null,
      icon: { url: 'https://ads.example/icon.png' },
      // An aspect ratio of 0 is the SDK saying there is no media.
      mediaAspectRatio: null,
    });

    ad.destroy();
    // The handle remembers that it was destroyed, so the second call never reaches the library's
    // ad.
    ad.destroy();
    expect(mockSdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('refuses to draw an ad it did not load', async () => {
    // It has the shape of a handle, but the adapter finds ads by object identity and has no entry
    // for this one.
    const foreign = { assets: {} as never, options: { isDarkMode: false }, destroy: () => {} };
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<adNetwork.NativeAdView ad={foreign} />)).rejects.toThrow(/not loaded/);
  });
});
