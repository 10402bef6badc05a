import MaterialIcons from '@/ui/views/material-icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';
import type { I18n } from '@lingui/core';

import type { NotificationItem } from '@/data/models';
import { keys } from '@/platform/keys';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';
import { SwipeToRemove } from '@/ui/views/swipe-to-remove';
import { useLanguage } from '@/i18n/use-lingui';
import { timeAgo } from '@/ui/views/time-ago';

import { INBOX_TEXTS } from './inbox-texts';

export type NotificationRowProps = {
  item: NotificationItem;
  /** Opens the entry: its story when it has one, and it turns read. */
  onOpen: (item: NotificationItem) => void;
  /** Removes the entry; a failure puts the row back. */
  onRemove: (item: NotificationItem) => Promise<void>;
};

const REMOVE_ACTION = 'remove';
// After a line's text, where it ends its line unseen: tools that join the row's texts into one
// (speech control, matching the row's name to what it shows) then still find its words apart.
const WORD_BREAK = ' ';

/** A sentence's end after `text`, unless it ends in one already. */
const sentence = (text: string) => (/[.!?…]$/.test(text.trim()) ? text.trim() : `${text.trim()}.`);

/**
 * What a screen reader says of a row, in one go: whether it is unread and breaking, which the
 * row shows only by its weight, dot and badge, then what it says.
 */
function notificationSummary(item: NotificationItem, time: string, i18n: I18n): string {
  return [
    !item.isRead ? i18n._(INBOX_TEXTS.unread) : '',
    item.isBreaking ? i18n._(INBOX_TEXTS.breaking) : '',
    sentence(item.title),
    item.body ? sentence(item.body) : '',
    time,
  ]
    .filter((part) => part.length > 0)
    .join(' ');
}

/**
 * One inbox entry. A tap opens it; a swipe from the end edge towards the start removes it, over
 * the alert strip with a bin, as a saved story's row does. Screen readers get the removal as an
 * action of the row, a keyboard as the Delete key. Breaking alerts differ only in their badge.
 */
export function NotificationRow({ item, onOpen, onRemove }: NotificationRowProps) {
  const language = useLanguage();
  const { i18n } = useLingui();
  const theme = useAppTheme();
  const { accent, alert, muted } = theme.palette;
  const isUnread = !item.isRead;
  const time = timeAgo(item.receivedAt, language);
  const remove = useCallback(() => onRemove(item), [onRemove, item]);
  return (
    <SwipeToRemove
      onRemove={remove}
      background={
        <View style={[styles.strip, { backgroundColor: withAlpha(alert, 200) }]}>
          <Icon name="delete" size={24} color="#FFFFFF" />
        </View>
      }
    >
      <Pressable
        style={({ pressed }) => [
          styles.row,
          {
            backgroundColor: pressed
              ? theme.colors.surfaceVariant
              : theme.components.screen.backgroundColor,
          },
        ]}
        testID={`notification-${item.id}`}
        role="button"
        aria-label={notificationSummary(item, time, i18n)}
        accessibilityActions={[{ name: REMOVE_ACTION, label: i18n._(INBOX_TEXTS.remove) }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === REMOVE_ACTION) remove().catch(() => {});
        }}
        onPress={() => onOpen(item)}
        {...keys.deleteRemoves(() => void remove().catch(() => {}))}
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
            {WORD_BREAK}
          </AppText>
          {item.body ? (
            <AppText variant="bodySmall" numberOfLines={2} ellipsizeMode="tail">
              {item.body}
              {WORD_BREAK}
            </AppText>
          ) : null}
          <Text style={[styles.time, { color: muted }]}>{time}</Text>
        </View>
        {isUnread ? (
          <View testID="unread-dot" style={[styles.dot, { backgroundColor: accent }]} />
        ) : null}
      </Pressable>
    </SwipeToRemove>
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
  strip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
  },
});
