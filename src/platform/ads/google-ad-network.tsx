// Android: react-native-google-mobile-ads; the native ad's layout is the app's, inside its native-ad views.
import { memo } from 'react';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type {
  AdNetwork,
  Ads,
  BannerAdProps,
  NativeAdHandle,
  NativeAdOptions,
  NativeAdViewProps,
  NativeAssetKind,
  NativeAssetProps,
  NativeMediaViewProps,
} from './types';

type Sdk = typeof GoogleMobileAds;
type NativeAd = GoogleMobileAds.NativeAd;
type NativeAssetType = GoogleMobileAds.NativeAssetType;

let library: Sdk | undefined;

// The library reaches for its native modules as soon as it is imported, and every screen that
// holds an ad slot imports this port, also in tests where those modules do not exist; so it is
// looked up when an ad is first asked for.
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  library ??= require('react-native-google-mobile-ads') as Sdk;
  return library;
}

export const ads: Ads = {
  initialize: async () => {
    await sdk().default().initialize();
  },
};

const BannerAd = memo(function BannerAd({ unitId, width, onLoaded, onFailed }: BannerAdProps) {
  const { BannerAd: SdkBannerAd, BannerAdSize } = sdk();
  return (
    <SdkBannerAd
      unitId={unitId}
      // The current orientation's anchored adaptive size for `width`. The library works it out
      // natively when it requests the ad, and asks for the 320 by 50 banner where it cannot.
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={width}
      // The library's own view takes the rounded-up size; the slot's box must be no smaller.
      onAdLoaded={({ width: w, height: h }) =>
        onLoaded({ width: Math.ceil(w), height: Math.ceil(h) })
      }
      onAdFailedToLoad={onFailed}
    />
  );
});

// The SDK's ad behind each handle this adapter gave out.
const sdkAds = new WeakMap<NativeAdHandle, NativeAd>();

async function loadNativeAd(unitId: string, options: NativeAdOptions): Promise<NativeAdHandle> {
  // A default request: the network has no appearance setting, so the options stay with the ad
  // for whoever draws it.
  const ad = await sdk().NativeAd.createForAdRequest(unitId);
  let isDestroyed = false;
  const aspectRatio = ad.mediaContent?.aspectRatio;
  const handle: NativeAdHandle = {
    assets: {
      headline: ad.headline,
      body: ad.body,
      callToAction: ad.callToAction,
      advertiser: ad.advertiser,
      starRating: ad.starRating,
      store: ad.store,
      price: ad.price,
      icon: ad.icon ? { url: ad.icon.url } : null,
      mediaAspectRatio: aspectRatio && aspectRatio > 0 ? aspectRatio : null,
    },
    options,
    destroy: () => {
      if (isDestroyed) return;
      isDestroyed = true;
      ad.destroy();
    },
  };
  sdkAds.set(handle, ad);
  return handle;
}

function NativeAdView({ ad, style, accessibilityLabel, testID, children }: NativeAdViewProps) {
  const nativeAd = sdkAds.get(ad);
  if (!nativeAd) throw new Error('This native ad was not loaded by the Google Mobile Ads adapter');
  const { NativeAdView: SdkNativeAdView } = sdk();
  return (
    <SdkNativeAdView
      nativeAd={nativeAd}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </SdkNativeAdView>
  );
}

function assetTypeOf(kind: NativeAssetKind): NativeAssetType {
  const type = sdk().NativeAssetType;
  const types: Record<NativeAssetKind, NativeAssetType> = {
    headline: type.HEADLINE,
    body: type.BODY,
    callToAction: type.CALL_TO_ACTION,
    advertiser: type.ADVERTISER,
    starRating: type.STAR_RATING,
    store: type.STORE,
    price: type.PRICE,
    icon: type.ICON,
  };
  return types[kind];
}

function NativeAsset({ asset, children }: NativeAssetProps) {
  const { NativeAsset: SdkNativeAsset } = sdk();
  return <SdkNativeAsset assetType={assetTypeOf(asset)}>{children}</SdkNativeAsset>;
}

// The library sets the media's own aspect ratio first; this box is sized by its caller instead,
// and the media is fitted inside it whole.
const FILL_BOX = { aspectRatio: undefined };

function NativeMediaView({ style }: NativeMediaViewProps) {
  const { NativeMediaView: SdkNativeMediaView } = sdk();
  return <SdkNativeMediaView style={[FILL_BOX, style]} resizeMode="contain" />;
}

export const adNetwork: AdNetwork = {
  BannerAd,
  loadNativeAd,
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};
