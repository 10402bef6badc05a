import { NewsCategory } from '@/data/models';

/** A filter chip: what it shows, and the word that reaches the repository (none for "all"). */
export type SearchFilter = { readonly label: string; readonly word: string | undefined };

const filter = (label: string, word?: string): SearchFilter => Object.freeze({ label, word });

export const SearchFilters = {
  categories: Object.freeze([
    filter('All'),
    filter('Business', NewsCategory.business.apiWord),
    filter('Sports', NewsCategory.sport.apiWord),
    filter('Tech', NewsCategory.technology.apiWord),
    filter('Health', NewsCategory.health.apiWord),
    filter('Science', NewsCategory.science.apiWord),
  ]),
  timeWindows: Object.freeze([
    filter('Any Time'),
    filter('Today', 'today'),
    filter('This Week', 'week'),
    filter('This Month', 'month'),
  ]),
  /** Exactly one chip of a row holds the word, none included. */
  isSelected: (chip: SearchFilter, word: string | undefined) => chip.word === word,
} as const;

/** The suggested terms, in the order shown. */
export const TrendingSearches: readonly string[] = Object.freeze([
  'South Africa',
  'Eskom',
  'World Cup',
  'Technology',
  'Finance',
  'Climate',
  'Elections',
  'AI',
  'Markets',
]);
