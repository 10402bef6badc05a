import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { IconButton } from 'react-native-paper';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';

export const TOP_BAR_HEIGHT = 56;

/** The home screen's bar: the logo and name, then Discover, search and the inbox. */
export function HomeTopBar() {
  const theme = useAppTheme();
  const { t } = useLingui();
  return (
    <View style={[styles.bar, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <View style={styles.brand}>
        <View style={[styles.logo, { backgroundColor: theme.palette.accent }]}>
          <Text style={styles.initial}>Z</Text>
        </View>
        <Text style={[styles.name, { color: theme.text.main }]} accessibilityRole="header">
          Zarimo
        </Text>
      </View>
      <View style={styles.actions}>
        <IconButton
          icon="grid-view"
          accessibilityLabel={t({
            message: 'Discover',
            comment: 'Opens the page of every news category',
          })}
          iconColor={theme.text.main}
          style={styles.action}
          onPress={() => router.replace('/discover')}
        />
        <IconButton
          icon="search"
          accessibilityLabel={t({ message: 'Search', comment: 'Opens the search of the news' })}
          iconColor={theme.text.main}
          style={styles.action}
          onPress={() => router.replace('/search')}
        />
        <IconButton
          icon="notifications-none"
          accessibilityLabel={t({
            message: 'Notifications',
            comment: 'Opens the inbox of news alerts',
          })}
          iconColor={theme.text.main}
          style={styles.action}
          onPress={() => router.push('/notifications')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  initial: { ...fontFace('RobotoSlab', 900), fontSize: 18, color: '#000000' },
  name: { ...fontFace('RobotoSlab', 700), fontSize: 20, marginLeft: 8 },
  actions: { flexDirection: 'row' },
  // The smallest target a finger hits reliably.
  action: { width: 48, height: 48, margin: 0 },
});
