/*
 * Checks that in both chip rows an undefined word selects the first chip and no other.
 */
import { SearchFilters } from './search-filters';

describe('the search filters and suggestions', () => {
  it('has one chip without a word at the head of each row, the one selected by none', () => {
    for (const row of [SearchFilters.categories, SearchFilters.timeWindows]) {
      expect(row.filter((chip) => SearchFilters.isSelected(chip, undefined))).toEqual([row[0]]);
    }
  });
});
