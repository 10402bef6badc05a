import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { NativeAdHandle } from '@/platform/ads/types';
import { CachedImage } from '@/platform/image';
import { fontFace } from '@/ui/fonts/faces';
import { darkTheme, lightTheme } from '@/ui/theme';

import { AD_LABEL } from './ad-label';
import { useAdNetwork } from './ad-network-provider';

export type NativeAdLayoutProps = { ad: NativeAdHandle };

function stars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/**
 * The look of a native ad: icon, headline and advertiser with the "Ad" mark, the media, the body,
 * then rating, store and price beside the call to action. It is drawn in the theme of the
 * appearance the ad was asked for, on its own ground, so its text reads whatever the app's theme.
 */
export function NativeAdLayout({ ad }: NativeAdLayoutProps) {
  const { NativeAdView, NativeAsset, NativeMediaView } = useAdNetwork();
  const { t, i18n } = useLingui();
  const theme = ad.options.isDarkMode ? darkTheme : lightTheme;
  const { headline, body, callToAction, advertiser, starRating, store, price, icon } = ad.assets;
  const main = { color: theme.text.main };
  const muted = { color: theme.text.muted };

  return (
    <NativeAdView
      ad={ad}
      accessibilityLabel={i18n._(AD_LABEL)}
      style={[styles.ad, { backgroundColor: theme.palette.card }]}
    >
      <View style={styles.header}>
        {icon ? (
          <NativeAsset asset="icon">
            <View style={styles.icon}>
              <CachedImage uri={icon.url} style={StyleSheet.absoluteFill} />
            </View>
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset asset="headline">
            <Text style={[styles.headline, main]} numberOfLines={2}>
              {headline}
            </Text>
          </NativeAsset>
          {advertiser ? (
            <NativeAsset asset="advertiser">
              <Text style={[styles.small, muted]} numberOfLines={1}>
                {advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
        <Text
          style={[
            styles.mark,
            { color: theme.colors.onPrimary, backgroundColor: theme.palette.accent },
          ]}
        >
          {t({ message: 'Ad', comment: 'The small mark on an ad, a few letters wide' })}
        </Text>
      </View>

      <NativeMediaView style={styles.media} />

      {body ? (
        <NativeAsset asset="body">
          <Text style={[styles.small, muted]} numberOfLines={2}>
            {body}
          </Text>
        </NativeAsset>
      ) : null}

      <View style={styles.footer}>
        <View style={styles.offer}>
          {starRating !== null ? (
            <NativeAsset asset="starRating">
              <Text
                style={[styles.small, { color: theme.text.accent }]}
                accessibilityLabel={t({
                  message: `Rated ${starRating} out of 5`,
                  comment: "An ad's app rating in stars, read by a screen reader",
                })}
              >
                {stars(starRating)}
              </Text>
            </NativeAsset>
          ) : null}
          {store ? (
            <NativeAsset asset="store">
              <Text style={[styles.small, muted]} numberOfLines={1}>
                {store}
              </Text>
            </NativeAsset>
          ) : null}
          {price ? (
            <NativeAsset asset="price">
              <Text style={[styles.small, main]} numberOfLines={1}>
                {price}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
        <NativeAsset asset="callToAction">
          <Text
            accessibilityRole="button"
            style={[
              styles.action,
              { color: theme.colors.onPrimary, backgroundColor: theme.palette.accent },
            ]}
            numberOfLines={1}
          >
            {callToAction}
          </Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  ad: { flex: 1, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  titles: { flex: 1, gap: 2 },
  headline: { ...fontFace('Roboto', 500), fontSize: 14, lineHeight: 18 },
  small: { ...fontFace('Roboto', 400), fontSize: 12, lineHeight: 16 },
  mark: {
    ...fontFace('Roboto', 700),
    alignSelf: 'flex-start',
    fontSize: 10,
    lineHeight: 14,
    paddingHorizontal: 5,
    borderRadius: 3,
    overflow: 'hidden',
  },
  media: { flex: 1, alignSelf: 'stretch', borderRadius: 8, overflow: 'hidden' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  offer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: {
    ...fontFace('Roboto', 500),
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
    maxWidth: 160,
  },
});
