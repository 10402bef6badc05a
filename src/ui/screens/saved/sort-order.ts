import type { Article } from '@/data/models';

/** How the saved list is shown: newest publication first, or by the category's name. */
export type SortOrder = 'date' | 'category';

/**
 * The list as shown: by date it is the holder's own order (newest first); by category a sorted
 * copy, by the category's stored name, keeping the date order within one category.
 */
export function sortedForShow(list: readonly Article[], order: SortOrder): readonly Article[] {
  if (order === 'date') return list;
  return [...list].sort((a, b) =>
    a.category.name < b.category.name ? -1 : a.category.name > b.category.name ? 1 : 0,
  );
}
