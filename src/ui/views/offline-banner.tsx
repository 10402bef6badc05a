import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isOfflineProvider } from '@/state/connectivity/connectivity-provider';

/** The alert colour until the palette arrives; the strip shows it at alpha 220 of 255. */
export const ALERT = '#E53935';
const STRIP_ALPHA = 'DC';

/** A strip at the top of the home feed while the phone is offline; online it takes no space. */
export function OfflineBanner() {
  const isOffline = useAtomValue(isOfflineProvider);
  if (!isOffline) return null;
  return (
    <View
      style={[styles.strip, { backgroundColor: `${ALERT}${STRIP_ALPHA}` }]}
      accessibilityRole="alert"
    >
      <MaterialIcons name="wifi-off" size={14} color="white" />
      <Text variant="labelMedium" style={styles.text}>
        {"You're offline — showing cached news"}
      </Text>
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
  text: { color: 'white', fontSize: 12, fontWeight: '500' },
});
