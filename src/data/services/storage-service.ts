import type { Box, BoxStore } from '@/platform/box-store/types';
import type { Directories } from '@/platform/directories/types';

export const BOOKMARKS_BOX = 'bookmarks';
export const NOTIFICATIONS_BOX = 'notifications';
export const CACHED_ARTICLES_BOX = 'cachedArticles';

export class StorageNotInitializedError extends Error {
  constructor(box: string) {
    super(`The "${box}" box has not been opened`);
    this.name = 'StorageNotInitializedError';
  }
}

// Process-wide slots: every StorageService shares the boxes that `init` opened.
const slots: { bookmarks?: Box; notifications?: Box; cachedArticles?: Box } = {};

/** The app's boxes: bookmarks, the inbox and the offline cache. */
export class StorageService {
  constructor(
    private readonly store: BoxStore,
    private readonly directories: Directories,
  ) {}

  async init(): Promise<void> {
    await this.store.prepare(this.directories.documents());
    slots.bookmarks = await this.store.openBox(BOOKMARKS_BOX);
    slots.notifications = await this.store.openBox(NOTIFICATIONS_BOX);
    slots.cachedArticles = await this.store.openBox(CACHED_ARTICLES_BOX);
  }

  /** For a context where start-up never ran, such as the background push handler. */
  async openNotificationsBox(): Promise<void> {
    if (slots.notifications) return;
    await this.store.prepare(this.directories.documents());
    slots.notifications = await this.store.openBox(NOTIFICATIONS_BOX);
  }

  protected get bookmarks(): Box {
    return slots.bookmarks ?? fail(BOOKMARKS_BOX);
  }

  protected get notifications(): Box {
    return slots.notifications ?? fail(NOTIFICATIONS_BOX);
  }

  protected get cachedArticles(): Box {
    return slots.cachedArticles ?? fail(CACHED_ARTICLES_BOX);
  }
}

function fail(box: string): never {
  throw new StorageNotInitializedError(box);
}

/** Empties the slots between tests; the app never closes its boxes. */
export function resetStorageSlotsForTests(): void {
  delete slots.bookmarks;
  delete slots.notifications;
  delete slots.cachedArticles;
}
