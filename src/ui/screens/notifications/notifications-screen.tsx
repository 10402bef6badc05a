import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai/react';

import type { NotificationInboxNotifier } from '@/state/inbox/notification-inbox-notifier';
import { notificationInboxProvider } from '@/state/inbox/notification-inbox-provider';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme, usePalette } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';
import { ErrorView } from '@/ui/views/error-view';

import { InboxTopBar } from './inbox-top-bar';
import { NotificationRow } from './notification-row';

/** Reads the inbox into its holder; false when the store cannot be read. */
function reads(inbox: NotificationInboxNotifier): boolean {
  try {
    inbox.loadInbox();
    return true;
  } catch {
    return false;
  }
}

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

/**
 * The inbox of alerts, newest first. It reads the store afresh each time it opens, so alerts
 * recorded since show; an inbox that cannot be read shows the error view instead of the list.
 */
export function NotificationsScreen() {
  const theme = useAppTheme();
  const holder = useAtomValue(notificationInboxProvider);
  // Read when the screen is made, before its first drawing.
  const [isUnreadable, setUnreadable] = useState(() => !reads(holder));
  const [items, inbox] = useHolder(notificationInboxProvider);

  const load = () => setUnreadable(!reads(inbox));

  // A failure part-way leaves some entries read: what the store now holds is shown.
  const markAllRead = () => void inbox.markAllRead().catch(load);

  const hasUnread = !isUnreadable && items.some((item) => !item.isRead);

  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <InboxTopBar onBack={goBack} onMarkAllRead={hasUnread ? markAllRead : undefined} />
      {isUnreadable ? (
        <ErrorView onRetry={load} />
      ) : items.length === 0 ? (
        <EmptyView
          icon="notifications-none"
          message={'No notifications yet.\nBreaking news alerts will appear here.'}
        />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <NotificationRow item={item} />}
          ItemSeparatorComponent={Divider}
        />
      )}
    </View>
  );
}

function Divider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.accentSoft }]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { height: 1 },
});
