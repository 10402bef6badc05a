// Web: no ad network runs in the browser build; every ad fails to load, so the slots take no space.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdNetwork,
  Ads,
  BannerAdProps,
  NativeAdViewProps,
  NativeAssetProps,
  NativeMediaViewProps,
} from './types';

export class AdsUnavailableError extends Error {
  constructor() {
    super('No ad network serves the browser build');
    this.name = 'AdsUnavailableError';
  }
}

export const ads: Ads = {
  initialize: async () => {},
};

function BannerAd({ onFailed }: BannerAdProps) {
  useEffect(() => onFailed(new AdsUnavailableError()), [onFailed]);
  return null;
}

// Never reached, as no native ad loads here; they keep the same shape as on Android.
function NativeAdView({ style, accessibilityLabel, testID, children }: NativeAdViewProps) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </View>
  );
}

function NativeAsset({ children }: NativeAssetProps) {
  return children;
}

function NativeMediaView({ style }: NativeMediaViewProps) {
  return <View style={style} />;
}

export const adNetwork: AdNetwork = {
  BannerAd,
  loadNativeAd: () => Promise.reject(new AdsUnavailableError()),
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};
