import { useCallback } from 'react';

import type { Article } from '@/data/models';

import { readableBookmarks } from './readable-bookmarks';
import { useHolder } from './use-holder';

type SavesThroughFeed = { toggleBookmark(article: Article): Promise<void> };

/**
 * A card's save button for a feed's list: the write goes through the feed, then the saved list
 * reads it back, and every list draws the story's flag from there.
 */
export function useFeedBookmarkToggle(feed: SavesThroughFeed): (article: Article) => void {
  const [, bookmarks] = useHolder(readableBookmarks);
  return useCallback(
    (article: Article) => {
      void feed.toggleBookmark(article).then(() => {
        try {
          bookmarks.loadBookmarks();
        } catch {
          // The saved list stays as it was.
        }
      });
    },
    [feed, bookmarks],
  );
}
