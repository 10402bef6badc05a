import type { Article } from '@/data/models';
import type { ArticleStore } from '@/data/repositories/news-repository';

/**
 * The article with `id` when the screen was reached without one in hand (a reload, a link):
 * the bookmarks first, then the shown home feed, then the offline cache. A store that cannot be
 * read is passed over.
 */
export function findArticle(
  id: string,
  storage: Pick<ArticleStore, 'getBookmarks' | 'getCachedArticles'>,
  homeFeed: readonly Article[],
): Article | undefined {
  const sources: (() => readonly Article[])[] = [
    () => storage.getBookmarks(),
    () => homeFeed,
    () => storage.getCachedArticles(),
  ];
  for (const source of sources) {
    try {
      const found = source().find((article) => article.id === id);
      if (found) return found;
    } catch {
      // An unreadable store is one place fewer to look.
    }
  }
  return undefined;
}
