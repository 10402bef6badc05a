import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { router, Slot, usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { notificationInboxProvider } from '@/state/inbox/notification-inbox-provider';
import { storageServiceProvider } from '@/state/service-providers';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';

import { destinationIndexFor, SETTINGS_INDEX, SHELL_DESTINATIONS } from './shell-destinations';
import { UnreadBadge } from './unread-badge';
import { useOpenedAlerts } from './use-opened-alerts';

/** Unread inbox entries; an inbox that cannot be read counts none rather than taking the app down. */
function useUnreadCount(): number {
  const storage = useAtomValue(storageServiceProvider);
  // Counted again as the inbox marks or removes an entry, too.
  useHolder(notificationInboxProvider);
  try {
    return storage.getUnreadCount();
  } catch {
    return 0;
  }
}

/**
 * The bottom bar around the shell's pages. The highlighted destination follows the location
 * shown, however it was reached: a tap, a link, the browser's back and forward, a reload.
 */
export function MainShell() {
  const theme = useAppTheme();
  // The badge is counted afresh whenever the shell is drawn, which a change of location causes.
  const pathname = usePathname();
  const [currentIndex, setCurrentIndex] = useState(() => destinationIndexFor(pathname) ?? 0);
  // A page laid over the shell (a story, the inbox) leaves the bar as it was below it, so that
  // it shows the right destination as that page slides away.
  const shownIndex = destinationIndexFor(pathname);
  if (shownIndex !== undefined && shownIndex !== currentIndex) setCurrentIndex(shownIndex);
  const unread = useUnreadCount();
  useOpenedAlerts();
  const hasBadge = currentIndex !== SETTINGS_INDEX && unread > 0;
  const bar = theme.components.navigationBar;
  const { t, i18n } = useLingui();
  const routes = SHELL_DESTINATIONS.map((d) => ({ ...d, title: i18n._(d.title) }));
  const settingsName = (title: string) =>
    hasBadge
      ? t({
          message: plural(unread, { one: `${title}, # unread`, other: `${title}, # unread` }),
          comment: "The Settings tab's spoken name with the inbox's unread alerts",
        })
      : title;

  return (
    <View style={[styles.shell, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <View style={styles.page}>
        <Slot />
      </View>
      <View>
        <BottomNavigation.Bar
          testID="shell-bar"
          navigationState={{ index: currentIndex, routes }}
          onTabPress={({ route }) => {
            const index = SHELL_DESTINATIONS.findIndex((d) => d.key === route.key);
            router.replace(SHELL_DESTINATIONS[index]!.href);
          }}
          getBadge={() => undefined}
          getAccessibilityLabel={({ route }) =>
            route.key === 'settings' ? settingsName(route.title) : route.title
          }
          // The selected state as ARIA too, which is what the browser build exposes.
          renderTouchable={({ key, route: _route, ...props }) => (
            <TouchableRipple
              key={key}
              {...props}
              aria-selected={!!props.accessibilityState?.selected}
            />
          )}
          style={{ backgroundColor: bar.backgroundColor }}
          activeIndicatorStyle={{ backgroundColor: bar.indicatorColor }}
          activeColor={theme.palette.accent}
          inactiveColor={theme.text.muted}
          // The selected icon is gold; its label takes the text colour, as gold text on the light
          // bar would be too faint to read. The bar draws each label twice to cross-fade them, so
          // the tab's own name is what a screen reader says.
          renderLabel={({ route, color, focused }) => (
            // One line: a name longer than its tab shrinks to the tab's width
            // on the phone rather than breaking inside the word.
            <Text
              aria-hidden
              importantForAccessibility="no"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              style={[bar.labelStyle, styles.label, { color: focused ? theme.text.main : color }]}
            >
              {route.title}
            </Text>
          )}
        />
        {hasBadge ? <UnreadBadge count={unread} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
  label: { textAlign: 'center' },
});
