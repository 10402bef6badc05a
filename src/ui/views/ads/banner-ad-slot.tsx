import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { AdSize } from '@/platform/ads/types';

import { AD_LABEL } from './ad-label';
import { useAdNetwork, useAdUnits } from './ad-network-provider';

type BannerState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly size: AdSize }
  | { readonly kind: 'failed' };

/**
 * One anchored adaptive banner for the screen's width. It takes no space until its ad has loaded,
 * and none for good after a failure; leaving the screen releases the ad.
 */
export function BannerAdSlot() {
  const { BannerAd } = useAdNetwork();
  const { i18n } = useLingui();
  const { banner: unitId } = useAdUnits();
  const screenWidth = Math.trunc(useWindowDimensions().width);
  // One ad per slot: the first width the slot can read is the one it keeps.
  const [adWidth, setAdWidth] = useState(() => (screenWidth > 0 ? screenWidth : null));
  if (adWidth === null && screenWidth > 0) setAdWidth(screenWidth);
  const [state, setState] = useState<BannerState>({ kind: 'loading' });

  const onLoaded = useCallback(
    (size: AdSize) => setState((now) => (now.kind === 'loading' ? { kind: 'shown', size } : now)),
    [],
  );
  const onFailed = useCallback(() => setState({ kind: 'failed' }), []);

  const isShown = state.kind === 'shown';
  // The banner stays at the same place in the tree from loading to shown: moving it would make
  // a new native view, which asks for another ad. Unmounting it after a failure releases it.
  return (
    <View
      testID="banner-ad-slot"
      style={
        isShown
          ? [styles.box, { width: state.size.width, height: state.size.height }]
          : styles.empty
      }
      accessibilityLabel={isShown ? i18n._(AD_LABEL) : undefined}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {adWidth !== null && state.kind !== 'failed' ? (
        <BannerAd unitId={unitId} width={adWidth} onLoaded={onLoaded} onFailed={onFailed} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  empty: { width: 0, height: 0, overflow: 'hidden' },
});
