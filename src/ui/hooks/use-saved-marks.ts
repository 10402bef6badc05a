import { useCallback } from 'react';

import type { Article } from '@/data/models';

import { readableBookmarks } from './readable-bookmarks';
import { useHolder } from './use-holder';

/**
 * A story as a list draws it: saved exactly when the bookmarks holder says so. Lists keep the
 * flag their fetch gave, which goes stale once a story is saved or unsaved on another screen.
 */
export function useSavedMarks(): (article: Article) => Article {
  const [, holder] = useHolder(readableBookmarks);
  // A new set at each change of the saved list, so the lists that use it draw again.
  const ids = holder.savedIds;
  return useCallback(
    (article: Article) => {
      const isSaved = ids.has(article.id);
      return article.isBookmarked === isSaved ? article : article.withBookmark(isSaved);
    },
    [ids],
  );
}
