import MaterialIcons from '@/ui/views/material-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '@/data/models';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { timeAgo } from '@/ui/views/time-ago';

export type NotificationRowProps = { item: NotificationItem };

/** A sentence's end after `text`, unless it ends in one already. */
const sentence = (text: string) => (/[.!?…]$/.test(text.trim()) ? text.trim() : `${text.trim()}.`);

/**
 * What a screen reader says of a row, in one go: whether it is unread and breaking, which the
 * row shows only by its weight, dot and badge, then what it says.
 */
function notificationSummary(item: NotificationItem, time: string): string {
  return [
    !item.isRead ? 'Unread.' : '',
    item.isBreaking ? 'Breaking.' : '',
    sentence(item.title),
    item.body ? sentence(item.body) : '',
    time,
  ]
    .filter((part) => part.length > 0)
    .join(' ');
}

/** One inbox entry; it reacts to nothing. Breaking alerts differ only in their badge. */
export function NotificationRow({ item }: NotificationRowProps) {
  const theme = useAppTheme();
  const { accent, alert, muted } = theme.palette;
  const isUnread = !item.isRead;
  const time = timeAgo(item.receivedAt);
  return (
    <View
      style={styles.row}
      testID={`notification-${item.id}`}
      accessible
      role="group"
      aria-label={notificationSummary(item, time)}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: item.isBreaking ? withAlpha(alert, 30) : withAlpha(accent, 25) },
        ]}
      >
        <MaterialIcons
          name={item.isBreaking ? 'campaign' : 'notifications'}
          size={20}
          color={item.isBreaking ? alert : accent}
          testID={item.isBreaking ? 'breaking-badge' : 'alert-badge'}
        />
      </View>
      <View style={styles.texts}>
        <AppText
          variant="titleSmall"
          style={fontFace('Roboto', isUnread ? 700 : 400)}
          testID="notification-title"
        >
          {item.title}
        </AppText>
        {item.body ? (
          <AppText variant="bodySmall" numberOfLines={2} ellipsizeMode="tail">
            {item.body}
          </AppText>
        ) : null}
        <Text style={[styles.time, { color: muted }]}>{time}</Text>
      </View>
      {isUnread ? (
        <View testID="unread-dot" style={[styles.dot, { backgroundColor: accent }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  time: { ...fontFace('Roboto', 400), fontSize: 11 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 12, marginTop: 6 },
});
