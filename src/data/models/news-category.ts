import type { MessageDescriptor } from '@lingui/core';

export type NewsCategoryName =
  | 'all'
  | 'local'
  | 'world'
  | 'business'
  | 'sport'
  | 'technology'
  | 'health'
  | 'politics'
  | 'entertainment'
  | 'science'
  | 'africa';

/** One topic category. `name` is its stored form; `apiWord` is what NewsAPI calls it. */
export type NewsCategory = {
  readonly name: NewsCategoryName;
  readonly index: number;
  /** The English name, for logs and matching; what the reader sees is `title`. */
  readonly label: string;
  /**
   * The name the reader sees, translated where it is drawn (`i18n._(category.title)`); views
   * that want capitals upper-case it themselves.
   */
  readonly title: MessageDescriptor;
  readonly emoji: string;
  readonly apiWord: string;
  /** 0xAARRGGBB; absent for `all`, which borrows the palette's accent. */
  readonly categoryColor?: number;
};

function category(
  name: NewsCategoryName,
  index: number,
  label: string,
  title: MessageDescriptor,
  emoji: string,
  apiWord: string,
  categoryColor?: number,
): NewsCategory {
  return Object.freeze(
    categoryColor === undefined
      ? { name, index, label, title, emoji, apiWord }
      : { name, index, label, title, emoji, apiWord, categoryColor },
  );
}

const GLOBE = '🌍';

// The names as plain descriptors with ids of their own (the catalogs take them by the i18n
// comment), not through the build's macro: the benchmarks and tools read these models in Node
// as they are, with no build step.

// The value and its type share the name on purpose, the way an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NewsCategory: { readonly [K in NewsCategoryName]: NewsCategory } = Object.freeze({
  all: category(
    'all',
    0,
    'All',
    /* i18n */ { id: 'category.all', message: 'All', comment: 'News category: every story' },
    '📰',
    'all',
  ),
  local: category(
    'local',
    1,
    'Local',
    /* i18n */ {
      id: 'category.local',
      message: 'Local',
      comment: 'News category: news of Tanzania',
    },
    '🇹🇿',
    'local',
    0xff2e7d32,
  ),
  world: category(
    'world',
    2,
    'World',
    /* i18n */ {
      id: 'category.world',
      message: 'World',
      comment: 'News category: international news',
    },
    GLOBE,
    'world',
    0xff1565c0,
  ),
  business: category(
    'business',
    3,
    'Business',
    /* i18n */ { id: 'category.business', message: 'Business', comment: 'News category' },
    '💼',
    'business',
    0xff6a1b9a,
  ),
  sport: category(
    'sport',
    4,
    'Sport',
    /* i18n */ { id: 'category.sport', message: 'Sport', comment: 'News category' },
    '⚽',
    'sports',
    0xffe65100,
  ),
  technology: category(
    'technology',
    5,
    'Tech',
    /* i18n */ { id: 'category.technology', message: 'Tech', comment: 'News category: technology' },
    '💻',
    'technology',
    0xff00838f,
  ),
  health: category(
    'health',
    6,
    'Health',
    /* i18n */ { id: 'category.health', message: 'Health', comment: 'News category' },
    '🏥',
    'health',
    0xffc62828,
  ),
  // The building needs the emoji variation selector to be drawn as an emoji.
  politics: category(
    'politics',
    7,
    'Politics',
    /* i18n */ { id: 'category.politics', message: 'Politics', comment: 'News category' },
    '\u{1F3DB}\uFE0F',
    'politics',
    0xff37474f,
  ),
  entertainment: category(
    'entertainment',
    8,
    'Entertainment',
    /* i18n */ { id: 'category.entertainment', message: 'Entertainment', comment: 'News category' },
    '🎬',
    'entertainment',
    0xfff57f17,
  ),
  science: category(
    'science',
    9,
    'Science',
    /* i18n */ { id: 'category.science', message: 'Science', comment: 'News category' },
    '🔬',
    'science',
    0xff00695c,
  ),
  africa: category(
    'africa',
    10,
    'Africa',
    /* i18n */ {
      id: 'category.africa',
      message: 'Africa',
      comment: 'News category: news of the continent',
    },
    GLOBE,
    'africa',
    0xff4e342e,
  ),
});

/** Every category in index order, the order of every list and search over categories. */
export const newsCategories: readonly NewsCategory[] = Object.freeze([
  NewsCategory.all,
  NewsCategory.local,
  NewsCategory.world,
  NewsCategory.business,
  NewsCategory.sport,
  NewsCategory.technology,
  NewsCategory.health,
  NewsCategory.politics,
  NewsCategory.entertainment,
  NewsCategory.science,
  NewsCategory.africa,
]);

/** The category stored under `name`; world for anything else, a missing value included. */
export function categoryFromName(name: string | null | undefined): NewsCategory {
  for (const c of newsCategories) {
    if (c.name === name) return c;
  }
  return NewsCategory.world;
}

/** The category whose name or NewsAPI word is `word`; world for anything else. */
export function categoryFromWord(word: string): NewsCategory {
  for (const c of newsCategories) {
    if (c.name === word || c.apiWord === word) return c;
  }
  return NewsCategory.world;
}
