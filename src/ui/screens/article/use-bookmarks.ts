import { useEffect } from 'react';

import type { Article } from '@/data/models';
import type { BookmarksNotifier } from '@/state/bookmarks/bookmarks-notifier';
import { readableBookmarks } from '@/ui/hooks/readable-bookmarks';
import { useHolder } from '@/ui/hooks/use-holder';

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
