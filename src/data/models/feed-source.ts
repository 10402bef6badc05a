import type { NewsCategory } from './news-category';

/** Two-letter language code of a feed; carried with its row, not read by any operation. */
export type FeedLanguage = 'sw' | 'en';

/** One row of the built-in feed table. */
export type FeedSource = {
  readonly url: string;
  /** The publisher's display name, which becomes `source` of every article read from the feed. */
  readonly name: string;
  /** Becomes `category` of every article read from the feed. */
  readonly category: NewsCategory;
  /** Whether the feed counts as regional news. */
  readonly isLocal: boolean;
  readonly language: FeedLanguage;
};

export function createFeedSource(fields: FeedSource): FeedSource {
  return Object.freeze({
    url: fields.url,
    name: fields.name,
    category: fields.category,
    isLocal: fields.isLocal,
    language: fields.language,
  });
}
