import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';

import { keyboard as platformKeyboard } from '@/platform/keyboard';
import type { Keyboard } from '@/platform/keyboard/types';
import { SearchFilters } from '@/state/search/search-filters';
import { searchProvider } from '@/state/search/search-provider';
import { SearchScreenState } from '@/state/search/search-screen-state';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { useHolder, useHolderState } from '@/ui/hooks/use-holder';
import { goBack } from '@/ui/navigation/go-back';
import { useAppTheme } from '@/ui/theme';

import { FilterChipRow } from './filter-chip-row';
import { SearchField } from './search-field';
import { SearchResults } from './search-results';
import { SearchSuggestions } from './search-suggestions';

export type SearchScreenProps = {
  /** The platform's keyboard unless a test hands in its own. */
  keyboard?: Keyboard;
};

/**
 * Search by free text narrowed by a topic and a time window, with trending and recent terms
 * as one-tap suggestions. Only a submit searches; the screen's own state lasts while it is open.
 */
export function SearchScreen({ keyboard = platformKeyboard }: SearchScreenProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const [results, search] = useHolder(searchProvider);
  const preferences = useAtomValue(preferencesProvider);
  const [state] = useState(() => new SearchScreenState({ search, preferences, keyboard }));
  const fields = useHolderState(state);
  useEffect(() => () => state.close(), [state]);

  const submit = () => state.submitSearch(fields.queryText);

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}
    >
      <View style={styles.top}>
        <View style={styles.field}>
          <SearchField
            value={fields.queryText}
            onChangeText={(text) => state.setQueryText(text)}
            onSubmit={submit}
            onClear={() => state.clearQuery()}
            onBack={goBack}
          />
        </View>
        <FilterChipRow
          label={t({ message: 'Category', comment: 'Search: the row of category filters' })}
          filters={SearchFilters.categories}
          selected={fields.selectedCategory}
          onSelect={(word) => state.selectCategory(word)}
        />
        <FilterChipRow
          label={t({ message: 'Time', comment: 'Search: the row of date filters' })}
          filters={SearchFilters.timeWindows}
          selected={fields.selectedTimeWindow}
          onSelect={(word) => state.selectTimeWindow(word)}
        />
      </View>
      <View style={styles.body}>
        {fields.hasSearched ? (
          <SearchResults results={results} onRetry={submit} />
        ) : (
          <SearchSuggestions
            recent={fields.recentSearches}
            onPick={(term) => state.pickSuggestion(term)}
            onRemove={(term) => void state.removeRecent(term).catch(() => {})}
            onClearAll={() => void state.clearRecent().catch(() => {})}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The chip rows' touch targets reach past the chips, so they need no gap of their own.
  top: { paddingTop: 12, paddingBottom: 4 },
  field: { marginBottom: 4 },
  body: { flex: 1, overflow: 'hidden' },
});
