import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import { NewsCategory } from '@/data/models';

/**
 * A filter chip: what it shows, translated where it is drawn, and the word that reaches the
 * repository (none for "all"), the same in every language.
 */
export type SearchFilter = { readonly label: MessageDescriptor; readonly word: string | undefined };

const filter = (label: MessageDescriptor, word?: string): SearchFilter =>
  Object.freeze({ label, word });

export const SearchFilters = {
  // Stryker disable all: the translator's texts, which its build-time macro takes only as written
  categories: Object.freeze([
    filter(msg({ message: 'All', comment: 'Search filter: stories of every category' })),
    filter(msg({ message: 'Business', comment: 'Search filter' }), NewsCategory.business.apiWord),
    filter(msg({ message: 'Sports', comment: 'Search filter' }), NewsCategory.sport.apiWord),
    filter(
      msg({ message: 'Tech', comment: 'Search filter: technology' }),
      NewsCategory.technology.apiWord,
    ),
    filter(msg({ message: 'Health', comment: 'Search filter' }), NewsCategory.health.apiWord),
    filter(msg({ message: 'Science', comment: 'Search filter' }), NewsCategory.science.apiWord),
  ]),
  timeWindows: Object.freeze([
    filter(msg({ message: 'Any Time', comment: 'Search filter: stories of any date' })),
    filter(msg({ message: 'Today', comment: 'Search filter: stories of today' }), 'today'),
    filter(msg({ message: 'This Week', comment: 'Search filter: stories of this week' }), 'week'),
    filter(
      msg({ message: 'This Month', comment: 'Search filter: stories of this month' }),
      'month',
    ),
  ]),
  // Stryker restore all
  /** Exactly one chip of a row holds the word, none included. */
  isSelected: (chip: SearchFilter, word: string | undefined) => chip.word === word,
} as const;

/**
 * The suggested terms, in the order shown. They are searched as they are written, so they stay
 * the same in both languages: a translated term would find other stories.
 */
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
