import type { Article } from '@/data/models';

/** A list element holding one story. */
export type ArticleFeedItem = {
  readonly kind: 'article';
  readonly key: string;
  readonly article: Article;
};

/** A list element where a native ad slot goes; its key follows the story before it. */
export type AdFeedItem = { readonly kind: 'ad'; readonly key: string };

export type FeedItem = ArticleFeedItem | AdFeedItem;

const AD_EVERY = 3;

/** The stories in order with an ad slot after every third one. */
export function interleaveAds(articles: readonly Article[]): FeedItem[] {
  const items: FeedItem[] = [];
  articles.forEach((article, index) => {
    items.push({ kind: 'article', key: `article:${article.id}`, article });
    if ((index + 1) % AD_EVERY === 0) items.push({ kind: 'ad', key: `ad-after:${article.id}` });
  });
  return items;
}
