import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { Article, NewsCategory } from '@/data/models';
import { categoryFeedProvider } from '@/state/feed/feed-providers';
import { useHolder } from '@/ui/hooks/use-holder';
import { useRefreshing } from '@/ui/hooks/use-refreshing';
import { useSavedMarks } from '@/ui/hooks/use-saved-marks';
import { EmptyView } from '@/ui/views/empty-view';
import { ErrorView } from '@/ui/views/error-view';
import { interleaveAds } from '@/ui/views/feed-item';
import { FeedItemView } from '@/ui/views/feed-item-view';
import { LoadingPlaceholders } from '@/ui/views/loading-placeholders';
import { RefreshableList } from '@/ui/views/refreshable-list';
import { ScreenBar } from '@/ui/views/screen-bar';

import { FeedBarTitle } from './feed-bar-title';

export type CategoryFeedViewProps = {
  category: NewsCategory;
  onBack: () => void;
  /**
   * The stories of the category that a home section keeps, narrowed by its chip, when the
   * section's "See all" opened the view (a stable function: the list is made again when it
   * changes).
   */
  narrow?: { keep: (articles: readonly Article[]) => Article[]; chip?: NewsCategory };
};

/** One category's stories with ads between them, refreshed by pulling. */
export function CategoryFeedView({ category, onBack, narrow }: CategoryFeedViewProps) {
  const [feed, notifier] = useHolder(categoryFeedProvider(category));
  const mark = useSavedMarks();
  const keep = narrow?.keep;
  const { t, i18n } = useLingui();

  const items = useMemo(() => {
    if (feed.kind !== 'data') return [];
    const stories = feed.value.map(mark);
    return interleaveAds(keep ? keep(stories) : stories);
  }, [feed, mark, keep]);

  const reload = useCallback(() => notifier.load({ refresh: true }), [notifier]);
  const [isRefreshing, refresh] = useRefreshing(reload);

  const title = (
    <FeedBarTitle emoji={category.emoji} label={i18n._(category.title)} chip={narrow?.chip} />
  );

  const empty =
    feed.kind === 'loading' ? (
      <LoadingPlaceholders count={4} />
    ) : feed.kind === 'error' ? (
      <ErrorView onRetry={() => void notifier.load({ refresh: true })} />
    ) : (
      <EmptyView icon="article" message={t`No articles in this category yet.`} />
    );

  return (
    <View style={styles.screen}>
      <ScreenBar title={title} onBack={onBack} />
      <RefreshableList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <FeedItemView item={item} style={styles.item} />}
        ListEmptyComponent={empty}
        contentContainerStyle={items.length > 0 ? styles.list : styles.fill}
        initialNumToRender={6}
        windowSize={5}
        alwaysBounceVertical
        refreshing={isRefreshing}
        onRefresh={refresh}
        // The placeholders stand still: nothing in them is there to scroll to.
        scrollEnabled={feed.kind !== 'loading'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  fill: { flexGrow: 1, paddingTop: 16 },
  item: { marginBottom: 12 },
});
