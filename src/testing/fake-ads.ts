import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import type {
  AdNetwork,
  AdSize,
  BannerAdProps,
  NativeAdAssets,
  NativeAdHandle,
  NativeAdOptions,
  NativeAdViewProps,
  NativeAssetProps,
  NativeMediaViewProps,
} from '@/platform/ads/types';

/** One banner ad asked for: a mounted banner view, or one with new settings. */
export class FakeBanner {
  isReleased = false;

  constructor(
    readonly unitId: string,
    readonly width: number,
    private readonly props: { current: BannerAdProps },
  ) {}

  load(size: AdSize) {
    if (!this.isReleased) this.props.current.onLoaded(size);
  }

  fail(error = new Error('no fill')) {
    if (!this.isReleased) this.props.current.onFailed(error);
  }
}

export class FakeNativeAd implements NativeAdHandle {
  destroyCount = 0;
  constructor(
    readonly assets: NativeAdAssets,
    readonly options: NativeAdOptions,
  ) {}
  destroy = () => {
    this.destroyCount += 1;
  };
}

/** One native ad asked for, until the test settles it. */
export type FakeNativeRequest = {
  readonly unitId: string;
  readonly options: NativeAdOptions;
  /** Settles the request with an ad of these assets and returns it. */
  load(assets?: Partial<NativeAdAssets>): FakeNativeAd;
  fail(error?: Error): void;
};

export const sampleNativeAssets: NativeAdAssets = Object.freeze({
  headline: 'Fly Dar es Salaam to Nairobi',
  body: 'Daily flights from 120,000 TZS.',
  callToAction: 'Book now',
  advertiser: 'Kilimanjaro Air',
  starRating: 4.5,
  store: 'Google Play',
  price: 'Free',
  icon: { url: 'https://ads.example/icon.png' },
  mediaAspectRatio: 16 / 9,
});

function fakeBannerAd(banners: FakeBanner[]): ComponentType<BannerAdProps> {
  return function FakeBannerAd(props: BannerAdProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const { unitId, width } = props;
    // As the real view does, new settings make a new request.
    useEffect(() => {
      const banner = new FakeBanner(unitId, width, latest);
      banners.push(banner);
      return () => {
        banner.isReleased = true;
      };
    }, [unitId, width]);
    return createElement(View, { testID: 'banner-ad-view' });
  };
}

function FakeNativeAdView({ style, accessibilityLabel, testID, children }: NativeAdViewProps) {
  return createElement(View, { style, accessibilityLabel, testID }, children);
}

function FakeNativeAsset({ children }: NativeAssetProps) {
  return children;
}

function FakeNativeMediaView({ style }: NativeMediaViewProps) {
  return createElement(View, { style, testID: 'native-media-view' });
}

/** An ad network whose ads load or fail when the test says; it keeps every request made. */
export class FakeAdNetwork implements AdNetwork {
  readonly banners: FakeBanner[] = [];
  readonly nativeRequests: FakeNativeRequest[] = [];
  readonly BannerAd = fakeBannerAd(this.banners);
  readonly NativeAdView = FakeNativeAdView;
  readonly NativeAsset = FakeNativeAsset;
  readonly NativeMediaView = FakeNativeMediaView;

  loadNativeAd = (unitId: string, options: NativeAdOptions) =>
    new Promise<NativeAdHandle>((resolve, reject) => {
      this.nativeRequests.push({
        unitId,
        options,
        load: (assets) => {
          const ad = new FakeNativeAd({ ...sampleNativeAssets, ...assets }, options);
          resolve(ad);
          return ad;
        },
        fail: (error = new Error('no fill')) => reject(error),
      });
    });
}
