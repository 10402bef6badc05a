import { atom } from 'jotai/vanilla';
import { useEffect } from 'react';

import type { Article } from '@/data/models';
import { BookmarksNotifier } from '@/state/bookmarks/bookmarks-notifier';
import { bookmarksProvider } from '@/state/bookmarks/bookmarks-provider';
import { useHolder } from '@/ui/hooks/use-holder';

// Stands in when the saved stories cannot be read: nothing is saved, and saving does nothing.
const unreadable = new BookmarksNotifier({
  getBookmarks: () => [],
  toggleBookmark: () => Promise.resolve(),
});

// The holder reads the store as it is made, and a damaged entry fails that read; the article
// screen must still open, showing the story as not saved.
const readableBookmarks = atom((get) => {
  try {
    return get(bookmarksProvider);
  } catch {
    return unreadable;
  }
});

/**
 * The saved stories, read again from the store when the screen opens (another screen may have
 * saved some since), and the holder that saves and unsaves.
 */
export function useBookmarks(): [readonly Article[], BookmarksNotifier] {
  const [saved, holder] = useHolder(readableBookmarks);
  useEffect(() => {
    try {
      holder.loadBookmarks();
    } catch {
      // The list from before stays.
    }
  }, [holder]);
  return [saved, holder];
}
