import { SearchFilters, TrendingSearches } from './search-filters';

describe('the search filters and suggestions', () => {
  it('suggests the nine trending terms, in the order shown', () => {
    expect(TrendingSearches).toEqual([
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
  });

  it('has one chip without a word at the head of each row, the one selected by none', () => {
    for (const row of [SearchFilters.categories, SearchFilters.timeWindows]) {
      expect(row.filter((chip) => SearchFilters.isSelected(chip, undefined))).toEqual([row[0]]);
    }
  });
});
