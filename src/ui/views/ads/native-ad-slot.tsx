import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import type { NativeAdHandle } from '@/platform/ads/types';
import { usePalette } from '@/ui/theme';

import { useAdNetwork, useAdUnits } from './ad-network-provider';
import { NativeAdLayout } from './native-ad-layout';

type NativeSlotState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly ad: NativeAdHandle }
  | { readonly kind: 'failed' };

/** Card height once an ad has loaded. */
export const NATIVE_AD_HEIGHT = 300;

/**
 * One native ad as a card across its host's width. It asks for its ad when it is made, takes no
 * space until the ad has loaded, and none for good after a failure; leaving the screen releases
 * the ad.
 */
export function NativeAdSlot() {
  const network = useAdNetwork();
  const { native: unitId } = useAdUnits();
  const palette = usePalette();
  // The phone's appearance when the slot is made, not the app's theme; a later change leaves the
  // ad as it was asked for.
  const scheme = useColorScheme();
  const [isDarkMode] = useState(() => scheme === 'dark');
  const [state, setState] = useState<NativeSlotState>({ kind: 'loading' });

  useEffect(() => {
    let isOnScreen = true;
    let shown: NativeAdHandle | undefined;
    network.loadNativeAd(unitId, { isDarkMode }).then(
      (ad) => {
        // Removed while it was loading: nobody will show it.
        if (!isOnScreen) return ad.destroy();
        shown = ad;
        setState({ kind: 'shown', ad });
      },
      () => {
        if (isOnScreen) setState({ kind: 'failed' });
      },
    );
    return () => {
      isOnScreen = false;
      shown?.destroy();
      setState({ kind: 'loading' });
    };
  }, [network, unitId, isDarkMode]);

  if (state.kind !== 'shown') {
    return (
      <View
        testID="native-ad-slot"
        style={styles.empty}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return (
    <View
      testID="native-ad-slot"
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.accentSoft }]}
    >
      <NativeAdLayout ad={state.ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  card: {
    alignSelf: 'stretch',
    height: NATIVE_AD_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
