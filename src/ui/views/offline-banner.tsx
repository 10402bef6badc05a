import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { isOfflineProvider } from '@/state/connectivity/connectivity-provider';
import { fontFace } from '@/ui/fonts/faces';
import { leastAlpha, useAppTheme, withAlpha } from '@/ui/theme';

import { Icon } from './icon';

const STRIP_ALPHA = 220;
const TEXT = '#FFFFFF';

/** A strip at the top of the home feed while the phone is offline; online it takes no space. */
export function OfflineBanner() {
  const theme = useAppTheme();
  const { t } = useLingui();
  const { alert } = theme.palette;
  const screen = theme.components.screen.backgroundColor;
  // The strip lets the screen through; on a light one it takes the little more of the red the
  // white text needs.
  const alpha = useMemo(
    () => Math.max(STRIP_ALPHA, leastAlpha(alert, screen, TEXT)),
    [alert, screen],
  );
  const isOffline = useAtomValue(isOfflineProvider);
  if (!isOffline) return null;
  return (
    <View
      style={[styles.strip, { backgroundColor: withAlpha(alert, alpha) }]}
      accessibilityRole="alert"
      testID="offline-banner"
    >
      <Icon name="wifi-off" size={14} color={TEXT} />
      <Text style={styles.text}>
        {t({
          message: "You're offline — showing cached news",
          comment: 'The stories shown are those kept from before',
        })}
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
  text: { ...fontFace('Roboto', 500), color: TEXT, fontSize: 12, lineHeight: 16 },
});
