/** What the inbox says to a reader beyond its entries, in one place for a translation. */
export const INBOX_TEXTS = {
  title: 'Notifications',
  markAllRead: 'Mark all read',
  empty: 'No notifications yet.\nBreaking news alerts will appear here.',
  /** The name of a row's removal for a screen reader. */
  remove: 'Remove',
} as const;
