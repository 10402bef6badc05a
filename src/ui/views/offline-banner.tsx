import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { isOfflineProvider } from '@/state/connectivity/connectivity-provider';
import { fontFace } from '@/ui/fonts/faces';
import { usePalette, withAlpha } from '@/ui/theme';

import { Icon } from './icon';

const STRIP_ALPHA = 220;

/** A strip at the top of the home feed while the phone is offline; online it takes no space. */
export function OfflineBanner() {
  const { alert } = usePalette();
  const isOffline = useAtomValue(isOfflineProvider);
  if (!isOffline) return null;
  return (
    <View
      style={[styles.strip, { backgroundColor: withAlpha(alert, STRIP_ALPHA) }]}
      accessibilityRole="alert"
      testID="offline-banner"
    >
      <Icon name="wifi-off" size={14} color="#FFFFFF" />
      <Text style={styles.text}>{"You're offline — showing cached news"}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  text: { ...fontFace('Roboto', 500), color: '#FFFFFF', fontSize: 12, lineHeight: 16 },
});
