import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { NewsCategory, type Article } from '@/data/models';
import type { HomeSection } from '@/ui/navigation/open-section';
import { interleaveAds, type FeedItem } from '@/ui/views/feed-item';

type SectionTexts = {
  readonly emoji: string;
  readonly words: MessageDescriptor;
  /** What a screen reader calls the section's "See all": it starts with the words shown. */
  readonly seeAll: MessageDescriptor;
};

/** Each section's emoji and words; its title is the two with two spaces between. */
export const HOME_SECTIONS: Readonly<Record<HomeSection, SectionTexts>> = {
  local: {
    emoji: '🇹🇿',
    words: msg({ message: 'Local News', comment: 'Home section: news of Tanzania' }),
    seeAll: msg({ message: 'See all Local News', comment: 'Opens the whole home section' }),
  },
  international: {
    emoji: '🌍',
    words: msg({ message: 'International', comment: 'Home section: news of the world' }),
    seeAll: msg({ message: 'See all International', comment: 'Opens the whole home section' }),
  },
  trending: {
    emoji: '🔥',
    words: msg({ message: 'Trending', comment: 'Home section: the stories most read now' }),
    seeAll: msg({ message: 'See all Trending', comment: 'Opens the whole home section' }),
  },
  more: {
    emoji: '📰',
    words: msg({ message: 'More Stories', comment: 'Home section: the rest of the feed' }),
    seeAll: msg({ message: 'See all More Stories', comment: 'Opens the whole home section' }),
  },
};

/** A section's title as its header shows it, in the language in force. */
export function sectionTitle(section: HomeSection, i18n: I18n): string {
  const { emoji, words } = HOME_SECTIONS[section];
  return `${emoji}  ${i18n._(words)}`;
}

/**
 * The articles a chip keeps: its own category, and besides them every local article for
 * "Local" and every non-local one for any other chip. "All" keeps everything.
 */
export function filterByChip(articles: readonly Article[], chip: NewsCategory): Article[] {
  if (chip === NewsCategory.all) return [...articles];
  const keepsLocal = chip === NewsCategory.local;
  return articles.filter((a) => a.category === chip || a.isLocal === keepsLocal);
}

/**
 * A whole section, as its "See all" shows it: the stories of `list` that the section would take
 * from the chip's list, without the section's limit. Local and International take the local and
 * the other stories; Trending and More Stories take them all.
 */
export function sectionStories(
  list: readonly Article[],
  section: HomeSection,
  chip: NewsCategory,
): Article[] {
  const kept = filterByChip(list, chip);
  switch (section) {
    case 'local':
      return kept.filter((a) => a.isLocal);
    case 'international':
      return kept.filter((a) => !a.isLocal);
    case 'trending':
    case 'more':
      return kept;
  }
}

/** One row of the home feed's list; rows are drawn only as they scroll into view. */
export type HomeRow =
  | { kind: 'featured'; key: string; article: Article; breaking: Article[] }
  | { kind: 'banner'; key: string }
  | { kind: 'header'; key: string; section: HomeSection }
  | { kind: 'strip'; key: string; articles: Article[]; height: 300 | 220 }
  | { kind: 'story'; key: string; article: Article }
  | { kind: 'ad'; key: string }
  | { kind: 'gap'; key: string; height: number };

/** The sections of a non-empty filtered list, in order, as rows. */
export function homeRows(list: readonly Article[]): HomeRow[] {
  const [first] = list;
  if (!first) return [];
  const local = list.filter((a) => a.isLocal);
  const international = list.filter((a) => !a.isLocal);
  const rows: HomeRow[] = [
    { kind: 'featured', key: 'featured', article: first, breaking: list.slice(0, 5) },
    { kind: 'banner', key: 'banner' },
  ];
  if (local.length > 0) {
    rows.push(
      { kind: 'header', key: 'local-header', section: 'local' },
      { kind: 'strip', key: 'local', articles: local.slice(0, 6), height: 300 },
      { kind: 'gap', key: 'local-gap', height: 16 },
    );
  }
  if (international.length > 0) {
    rows.push({ kind: 'header', key: 'international-header', section: 'international' });
    for (const article of international.slice(0, 4)) {
      rows.push({ kind: 'story', key: `international:${article.id}`, article });
    }
    rows.push({ kind: 'gap', key: 'international-gap', height: 8 });
  }
  rows.push(
    { kind: 'header', key: 'trending-header', section: 'trending' },
    { kind: 'strip', key: 'trending', articles: list.slice(0, 8), height: 220 },
    { kind: 'gap', key: 'trending-gap', height: 16 },
    { kind: 'header', key: 'more-header', section: 'more' },
  );
  rows.push(...interleaveAds(list.slice(1, 11)).map(moreRow));
  rows.push({ kind: 'gap', key: 'more-gap', height: 80 });
  return rows;
}

function moreRow(item: FeedItem, position: number): HomeRow {
  // An id may repeat in a feed, so the position keeps the keys apart.
  return item.kind === 'ad'
    ? { kind: 'ad', key: `more:${item.key}` }
    : { kind: 'story', key: `more:${position}:${item.article.id}`, article: item.article };
}
