import { StyleSheet, useWindowDimensions } from 'react-native';

import { Shimmer } from '@/platform/gradient';
import { useAppTheme } from '@/ui/theme';

/** A shimmering block where the featured story goes while the feed loads. */
export function FeaturedPlaceholder() {
  const { placeholder } = useAppTheme().components;
  const { height } = useWindowDimensions();
  return (
    <Shimmer
      base={placeholder.base}
      highlight={placeholder.highlight}
      style={[styles.block, { height: height * 0.38 }]}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, borderRadius: 16 },
});
