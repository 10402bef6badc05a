/*
 * Keeps an inbox entry as a frozen value and turns it into a plain map and back. The copy and the
 * map reader both end in the constructor, so each entry gets real booleans for its two flags and
 * is frozen there. In the map form the time is ISO text and an absent article URL is null.
 */
import { formatIsoDateTime, parseIsoDateTime, type DateTime } from './date-time';
import { mapReader } from './map-fields';

export type NotificationItemFields = {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly receivedAt: DateTime;
  readonly articleUrl?: string | undefined;
  readonly isRead?: boolean | undefined;
  readonly isBreaking?: boolean | undefined;
};

/** The map form the inbox box keeps; the keys are in this order. */
export type NotificationItemMap = {
  id: string;
  title: string;
  body: string;
  receivedAt: string;
  articleUrl: string | null;
  isRead: boolean;
  isBreaking: boolean;
};

/** One inbox entry, recorded from a push message. */
export class NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly receivedAt: DateTime;
  readonly articleUrl: string | undefined;
  readonly isRead: boolean;
  readonly isBreaking: boolean;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.receivedAt = fields.receivedAt;
    this.articleUrl = fields.articleUrl;
    this.isRead = fields.isRead ?? false;
    this.isBreaking = fields.isBreaking ?? false;
    // The readonly modifiers are gone at run time, so the freeze is what stops a later assignment.
    // A change goes through copyWith.
    Object.freeze(this);
  }

  /**
   * Later spreads win, and a key present with the value undefined counts as a change: {
   * articleUrl: undefined } clears the URL and { isRead: undefined } gives false. Leave a key out
   * to keep its value.
   */
  copyWith(changes: Partial<NotificationItemFields>): NotificationItem {
    return new NotificationItem({ ...this, ...changes });
  }

  toMap(): NotificationItemMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      receivedAt: formatIsoDateTime(this.receivedAt),
      articleUrl: this.articleUrl ?? null,
      isRead: this.isRead,
      isBreaking: this.isBreaking,
    };
  }

  static fromMap(map: Readonly<Record<string, unknown>>): NotificationItem {
    const read = mapReader('NotificationItem', map);
    return new NotificationItem({
      id: read.requiredText('id'),
      title: read.requiredText('title'),
      body: read.requiredText('body'),
      receivedAt: parseIsoDateTime(read.requiredText('receivedAt')),
      articleUrl: read.optionalText('articleUrl'),
      isRead: read.optionalBoolean('isRead') ?? false,
      isBreaking: read.optionalBoolean('isBreaking') ?? false,
    });
  }
}
