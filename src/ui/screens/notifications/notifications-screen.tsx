import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai/react';
import { useLingui } from '@lingui/react/macro';

import type { NotificationItem } from '@/data/models';
import { isWebAddress } from '@/platform/web-view/web-address';
import type { NotificationInboxNotifier } from '@/state/inbox/notification-inbox-notifier';
import { notificationInboxProvider } from '@/state/inbox/notification-inbox-provider';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme, usePalette } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';
import { ErrorView } from '@/ui/views/error-view';

import { INBOX_TEXTS } from './inbox-texts';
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
 * A tap on an entry opens its story in the web reader (only a web address: it came from outside)
 * and marks it read; a swipe removes it.
 */
export function NotificationsScreen() {
  const theme = useAppTheme();
  const { i18n } = useLingui();
  const holder = useAtomValue(notificationInboxProvider);
  // Read when the screen is made, before its first drawing.
  const [isUnreadable, setUnreadable] = useState(() => !reads(holder));
  const [items, inbox] = useHolder(notificationInboxProvider);

  const load = () => setUnreadable(!reads(inbox));

  // A failure part-way leaves some entries read: what the store now holds is shown.
  const markAllRead = () => void inbox.markAllRead().catch(load);

  const hasUnread = !isUnreadable && items.some((item) => !item.isRead);

  const open = useCallback(
    (item: NotificationItem) => {
      // A failed write leaves the entry unread; its story opens all the same.
      if (!item.isRead) void inbox.markRead(item.id).catch(() => {});
      const url = item.articleUrl;
      if (url !== undefined && isWebAddress(url)) {
        router.push({ pathname: '/reader', params: { url, title: item.title } });
      }
    },
    [inbox],
  );
  const remove = useCallback((item: NotificationItem) => inbox.remove(item.id), [inbox]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <InboxTopBar onBack={goBack} onMarkAllRead={hasUnread ? markAllRead : undefined} />
      {isUnreadable ? (
        <ErrorView onRetry={load} />
      ) : items.length === 0 ? (
        <EmptyView icon="notifications-none" message={i18n._(INBOX_TEXTS.empty)} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <NotificationRow item={item} onOpen={open} onRemove={remove} />}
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
