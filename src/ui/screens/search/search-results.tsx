import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import type { AsyncValue } from '@/state/async-value';
import { useSavedMarks } from '@/ui/hooks/use-saved-marks';
import { EmptyView } from '@/ui/views/empty-view';
import { ErrorView } from '@/ui/views/error-view';
import { interleaveAds } from '@/ui/views/feed-item';
import { FeedItemView } from '@/ui/views/feed-item-view';
import { LoadingPlaceholders } from '@/ui/views/loading-placeholders';
import { PictureList } from '@/ui/views/picture-list';

export type SearchResultsProps = { results: AsyncValue<Article[]>; onRetry: () => void };

/** The last search's results, by their state; a failed request arrives as no results. */
export function SearchResults({ results, onRetry }: SearchResultsProps) {
  const mark = useSavedMarks();
  const { t } = useLingui();
  const items = useMemo(
    () => (results.kind === 'data' ? interleaveAds(results.value.map(mark)) : []),
    [results, mark],
  );
  if (results.kind === 'loading') return <LoadingPlaceholders count={4} />;
  if (results.kind === 'error') return <ErrorView onRetry={onRetry} />;
  if (items.length === 0) {
    return (
      <EmptyView
        icon="search-off"
        message={t`No results found.\nTry different keywords or filters.`}
      />
    );
  }
  return (
    <PictureList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => <FeedItemView item={item} style={styles.item} />}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  item: { marginBottom: 12 },
});
