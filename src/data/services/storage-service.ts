import { Article, NotificationItem, type DateTime } from '@/data/models';
import type { Box, BoxEntry, BoxStore, PreparedStore } from '@/platform/box-store/types';
import type { Directories } from '@/platform/directories/types';

import { boxFeedMemory, type FeedMemory } from './rss/feed-memory';

export const BOOKMARKS_BOX = 'bookmarks';
export const NOTIFICATIONS_BOX = 'notifications';
export const CACHED_ARTICLES_BOX = 'cachedArticles';
export const FEED_MEMORY_BOX = 'feedMemory';

export class StorageNotInitializedError extends Error {
  constructor(box: string) {
    super(`The "${box}" box has not been opened`);
    this.name = 'StorageNotInitializedError';
  }
}

// Process-wide slots: every StorageService shares the boxes that `init` opened, and what it found.
const slots: {
  bookmarks?: Box;
  notifications?: Box;
  cachedArticles?: Box;
  feedMemory?: Box;
  damagedStoreCopy?: string;
  isInMemoryOnly?: boolean;
  isReadOnly?: boolean;
  rescued?: PreparedStore['rescued'];
} = {};

/** Of the saved stories in a store found damaged: how many were kept, and how many lost. */
export type SavedStoriesRescue = {
  readonly kept: number;
  readonly lost: number;
  /** False when part of the store could not be read at all: more may be lost. */
  readonly isComplete: boolean;
};

/** The app's boxes: bookmarks, the inbox and the offline cache. */
export class StorageService {
  constructor(
    private readonly store: BoxStore,
    private readonly directories: Directories,
  ) {}

  async init(): Promise<void> {
    const prepared = await this.store.prepare(this.directories.documents());
    slots.damagedStoreCopy = prepared.damagedCopy;
    slots.isInMemoryOnly = prepared.inMemoryOnly === true;
    slots.isReadOnly = prepared.readOnly === true;
    slots.rescued = prepared.rescued;
    slots.bookmarks = await this.store.openBox(BOOKMARKS_BOX);
    slots.notifications = await this.store.openBox(NOTIFICATIONS_BOX);
    slots.cachedArticles = await this.store.openBox(CACHED_ARTICLES_BOX);
    slots.feedMemory = await this.store.openBox(FEED_MEMORY_BOX);
  }

  /**
   * Set when start-up found the stored data unreadable and started on an empty store: the name
   * the unreadable copy was kept under. Saved stories, the cache and the inbox from before are
   * gone, and the reader should be told.
   */
  get damagedStoreCopy(): string | undefined {
    return slots.damagedStoreCopy;
  }

  /**
   * True when nothing can be stored on this device: the boxes live in memory, so what the reader
   * saves in this run is gone when the app closes, and the reader should be told.
   */
  get isStoreInMemoryOnly(): boolean {
    return slots.isInMemoryOnly === true;
  }

  /**
   * With `damagedStoreCopy`, when entries could still be read from the damaged store and were
   * kept: how many saved stories were kept and how many lost.
   */
  get savedStoriesRescue(): SavedStoriesRescue | undefined {
    const rescued = slots.rescued;
    if (rescued === undefined) return undefined;
    const { kept, lost } = rescued.boxes[BOOKMARKS_BOX] ?? { kept: 0, lost: 0 };
    return { kept, lost, isComplete: rescued.isComplete };
  }

  /** True when what is stored can be read but not changed: every write fails in this run. */
  get isStoreReadOnly(): boolean {
    return slots.isReadOnly === true;
  }

  /** For a context where start-up never ran, such as the background push handler. */
  async openNotificationsBox(): Promise<void> {
    if (slots.notifications) return;
    await this.store.prepare(this.directories.documents());
    slots.notifications = await this.store.openBox(NOTIFICATIONS_BOX);
  }

  // Bookmarks

  isBookmarked(id: string): boolean {
    return this.bookmarks.containsKey(id);
  }

  addBookmark(article: Article): Promise<void> {
    return this.bookmarks.put(article.id, article.withBookmark(true).toMap());
  }

  removeBookmark(id: string): Promise<void> {
    return this.bookmarks.delete(id);
  }

  /** Newest publication first; an entry that cannot be read back fails the whole read. */
  getBookmarks(): Article[] {
    return newestFirst(this.bookmarks.values().map(Article.fromMap), (a) => a.publishedAt);
  }

  // Offline cache

  /** Replaces the cache in one step: a reader sees the old list or the new, never a part. */
  cacheArticles(articles: readonly Article[]): Promise<void> {
    return this.cachedArticles.replaceAll(articles.map((a) => [a.id, a.toMap()] as const));
  }

  /** In ascending id order, compared as text. */
  getCachedArticles(): Article[] {
    return this.cachedArticles.values().map(Article.fromMap);
  }

  clearCache(): Promise<void> {
    return this.cachedArticles.clear();
  }

  /** Each feed's validators and last stories, for the feed reader's conditional requests. */
  feedMemory(): FeedMemory {
    return boxFeedMemory(() => slots.feedMemory ?? fail(FEED_MEMORY_BOX));
  }

  // Inbox

  saveNotification(item: NotificationItem): Promise<void> {
    return this.notifications.put(item.id, item.toMap());
  }

  /**
   * Newest first. An entry that cannot be read back is left out, and left as it is stored: one
   * bad message must not hide the others, and marking all read passes it by.
   */
  getNotifications(): NotificationItem[] {
    return newestFirst(
      this.notifications.values().flatMap(readableNotification),
      (item) => item.receivedAt,
    );
  }

  /** The unread among the entries that getNotifications reads, so it matches what the inbox shows. */
  getUnreadCount(): number {
    return this.getNotifications().filter((item) => !item.isRead).length;
  }

  /** Writes only the unread entries, one after another. */
  async markAllNotificationsRead(): Promise<void> {
    for (const item of this.getNotifications()) {
      if (!item.isRead) await this.saveNotification(item.copyWith({ isRead: true }));
    }
  }

  /** Writes the entry `id` as read, when it is there and unread; others are left alone. */
  async markNotificationRead(id: string): Promise<void> {
    const item = this.getNotifications().find((each) => each.id === id);
    if (item && !item.isRead) await this.saveNotification(item.copyWith({ isRead: true }));
  }

  /** Removes the entry `id`, also one that cannot be read back. */
  deleteNotification(id: string): Promise<void> {
    return this.notifications.delete(id);
  }

  private get bookmarks(): Box {
    return slots.bookmarks ?? fail(BOOKMARKS_BOX);
  }

  private get notifications(): Box {
    return slots.notifications ?? fail(NOTIFICATIONS_BOX);
  }

  private get cachedArticles(): Box {
    return slots.cachedArticles ?? fail(CACHED_ARTICLES_BOX);
  }
}

function readableNotification(map: BoxEntry): NotificationItem[] {
  try {
    return [NotificationItem.fromMap(map)];
  } catch {
    // Decoding is all that runs here: whatever it throws is about this one stored entry.
    return [];
  }
}

function newestFirst<T>(items: T[], moment: (item: T) => DateTime): T[] {
  return items.sort((a, b) => moment(b).compareTo(moment(a)));
}

function fail(box: string): never {
  throw new StorageNotInitializedError(box);
}

/** Empties the slots between tests; the app never closes its boxes. */
export function resetStorageSlotsForTests(): void {
  delete slots.bookmarks;
  delete slots.notifications;
  delete slots.cachedArticles;
  delete slots.feedMemory;
  delete slots.damagedStoreCopy;
  delete slots.isInMemoryOnly;
  delete slots.isReadOnly;
  delete slots.rescued;
}
