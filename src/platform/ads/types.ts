import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What start-up needs of the ad network. */
export type Ads = {
  /** One-time initialisation of the ad network's SDK. */
  initialize(): Promise<void>;
};

/** A size in logical pixels. */
export type AdSize = { readonly width: number; readonly height: number };

export type BannerAdProps = {
  unitId: string;
  /**
   * Whole logical pixels. The banner asked for is the SDK's anchored adaptive size for this width
   * in the current orientation, or the standard 320 by 50 banner where the SDK cannot say.
   */
  width: number;
  /** The ad has loaded; `size` is what it draws at. */
  onLoaded(size: AdSize): void;
  /** Loading failed; nothing more is reported. */
  onFailed(error: Error): void;
};

/** Options the drawing of a native ad is asked for with. */
export type NativeAdOptions = {
  /** The phone's system-wide appearance is dark (not the app's own theme choice). */
  readonly isDarkMode: boolean;
};

export type NativeAdImage = { readonly url: string };

/** The parts of a native ad that the app lays out itself. */
export type NativeAdAssets = {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  /** 0 to 5, for app-install ads. */
  readonly starRating: number | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly icon: NativeAdImage | null;
  /** Width over height of the ad's main picture or video; null when it has none. */
  readonly mediaAspectRatio: number | null;
};

/** A loaded native ad. It holds the SDK's resources until `destroy`, which may be called twice. */
export type NativeAdHandle = {
  readonly assets: NativeAdAssets;
  readonly options: NativeAdOptions;
  destroy(): void;
};

export type NativeAssetKind =
  'headline' | 'body' | 'callToAction' | 'advertiser' | 'starRating' | 'store' | 'price' | 'icon';

export type NativeAdViewProps = {
  ad: NativeAdHandle;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

export type NativeAssetProps = {
  asset: NativeAssetKind;
  /** One element that renders a host view (a `Text` or `View`), which the SDK watches for taps. */
  children: ReactElement;
};

export type NativeMediaViewProps = { style?: StyleProp<ViewStyle> };

/** What the ad slots need of the ad network. Neither kind of ad waits for `Ads.initialize`. */
export type AdNetwork = {
  /**
   * A banner that asks for one ad when it is mounted and releases it when it is unmounted; it
   * reports exactly one of loaded or failed. It draws nothing of its own before it has loaded.
   */
  BannerAd: ComponentType<BannerAdProps>;
  /** Asks for one native ad; resolves with it once loaded, rejects when loading fails. */
  loadNativeAd(unitId: string, options: NativeAdOptions): Promise<NativeAdHandle>;
  /** The frame of a loaded native ad; the assets and media view go inside it. */
  NativeAdView: ComponentType<NativeAdViewProps>;
  /** Marks the view that shows one asset of the ad around it, so the SDK counts taps on it. */
  NativeAsset: ComponentType<NativeAssetProps>;
  /** Where the SDK draws the ad's main picture or video. */
  NativeMediaView: ComponentType<NativeMediaViewProps>;
};
