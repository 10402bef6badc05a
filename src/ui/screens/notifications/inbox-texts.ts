import { msg } from '@lingui/core/macro';

/** What the inbox says to a reader beyond its entries, translated where each is drawn. */
export const INBOX_TEXTS = {
  title: msg({ message: 'Notifications', comment: 'The inbox of alerts' }),
  // Short: it shares the bar with the centred title, on phones 360 wide too.
  markAllRead: msg({
    message: 'Mark all read',
    comment: 'Inbox: marks every alert as read; a short button beside the title',
  }),
  empty: msg`No notifications yet.\nBreaking news alerts will appear here.`,
  /** The name of a row's removal for a screen reader. */
  remove: msg({ message: 'Remove', comment: 'Inbox: removes one alert (screen reader action)' }),
  /** What a screen reader says first of an entry not yet opened. */
  unread: msg({ message: 'Unread.', comment: 'Inbox, read out first of an alert not yet opened' }),
  /** ...and of a breaking news alert. */
  breaking: msg({ message: 'Breaking.', comment: 'Inbox, read out of a breaking news alert' }),
} as const;
