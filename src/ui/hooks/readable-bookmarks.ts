import { atom } from 'jotai/vanilla';

import { BookmarksNotifier } from '@/state/bookmarks/bookmarks-notifier';
import { bookmarksProvider } from '@/state/bookmarks/bookmarks-provider';

// Stands in when the saved stories cannot be read: nothing is saved, and saving does nothing.
const unreadable = new BookmarksNotifier({
  getBookmarks: () => [],
  toggleBookmark: () => Promise.resolve(),
});

/**
 * The bookmarks holder, or a stand-in that holds nothing. The holder reads the store as it is
 * made, and a damaged entry fails that read; the screens must still open, showing nothing saved.
 */
export const readableBookmarks = atom((get) => {
  try {
    return get(bookmarksProvider);
  } catch {
    return unreadable;
  }
});
