import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai/react';
import { useLingui } from '@lingui/react/macro';

import { NewsCategory } from '@/data/models';
import { homeFeedProvider } from '@/state/feed/feed-providers';
import { isSavingProvider } from '@/state/pictures/picture-providers';
import { useFeedBookmarkToggle } from '@/ui/hooks/use-feed-bookmark-toggle';
import { useHolder } from '@/ui/hooks/use-holder';
import { useRefreshing } from '@/ui/hooks/use-refreshing';
import { useSavedMarks } from '@/ui/hooks/use-saved-marks';
import type { HomeSection } from '@/ui/navigation/open-section';
import { FeedBarTitle } from '@/ui/screens/discover/feed-bar-title';
import { HOME_SECTIONS, sectionStories } from '@/ui/screens/home/home-rows';
import { NativeAdSlot } from '@/ui/views/ads/native-ad-slot';
import { ArticleCard } from '@/ui/views/article-card';
import { EmptyView } from '@/ui/views/empty-view';
import { ErrorView } from '@/ui/views/error-view';
import { interleaveAds, type FeedItem } from '@/ui/views/feed-item';
import { LoadingPlaceholders } from '@/ui/views/loading-placeholders';
import { RefreshableList } from '@/ui/views/refreshable-list';
import { ScreenBar } from '@/ui/views/screen-bar';

export type HomeStoriesViewProps = {
  /** The section whose "See all" opened the list: it names the bar. */
  section: Extract<HomeSection, 'trending' | 'more'>;
  chip: NewsCategory;
  onBack: () => void;
};

// Further pages are asked for this many screens before the end; with the data saver in force,
// none is fetched ahead: the next only once the reader is at the end.
const PAGING_SCREENS = 0.5;

/**
 * The home feed's whole list, narrowed by the home chip, in one scrolling list of full cards
 * with ads between them: refreshed by pulling, paged by scrolling, as the home screen is.
 */
export function HomeStoriesView({ section, chip, onBack }: HomeStoriesViewProps) {
  const [feed, notifier] = useHolder(homeFeedProvider);
  const mark = useSavedMarks();
  const isSaving = useAtomValue(isSavingProvider);
  const { t, i18n } = useLingui();

  const items = useMemo(
    () =>
      feed.kind === 'data'
        ? interleaveAds(sectionStories(feed.value.map(mark), section, chip))
        : [],
    [feed, mark, section, chip],
  );

  const toggleBookmark = useFeedBookmarkToggle(notifier);

  const reload = useCallback(() => notifier.load({ refresh: true }), [notifier]);
  const [isRefreshing, refresh] = useRefreshing(reload);

  const { emoji, words } = HOME_SECTIONS[section];
  const title = (
    <FeedBarTitle
      emoji={emoji}
      label={i18n._(words)}
      chip={chip === NewsCategory.all ? undefined : chip}
    />
  );

  const empty =
    feed.kind === 'loading' ? (
      <LoadingPlaceholders count={4} />
    ) : feed.kind === 'error' ? (
      <ErrorView onRetry={() => void notifier.load({ refresh: true })} />
    ) : (
      <EmptyView
        icon="article"
        message={t({ message: 'No articles found.\nPull down to refresh.' })}
      />
    );

  const renderItem = ({ item }: { item: FeedItem }) =>
    item.kind === 'article' ? (
      <ArticleCard
        article={item.article}
        onBookmark={() => toggleBookmark(item.article)}
        style={styles.item}
      />
    ) : (
      <View style={styles.item}>
        <NativeAdSlot />
      </View>
    );

  return (
    <View style={styles.screen}>
      <ScreenBar title={title} onBack={onBack} />
      <RefreshableList
        testID="section-stories"
        data={items}
        // Later pages may bring a story again: the position keeps the keys apart.
        keyExtractor={(item, position) => `${position}:${item.key}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={items.length > 0 ? styles.list : styles.fill}
        initialNumToRender={6}
        windowSize={5}
        alwaysBounceVertical
        refreshing={isRefreshing}
        onRefresh={refresh}
        onEndReached={() => void notifier.loadMore()}
        onEndReachedThreshold={isSaving ? 0 : PAGING_SCREENS}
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
