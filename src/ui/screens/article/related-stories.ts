import type { Article } from '@/data/models';

const SHOWN = 3;

/** Other stories of the article's category, in feed order, at most three. */
export function relatedStories(article: Article, feed: readonly Article[]): Article[] {
  const related: Article[] = [];
  for (const other of feed) {
    if (related.length === SHOWN) break;
    if (other.id !== article.id && other.category === article.category) related.push(other);
  }
  return related;
}
