import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  type FlatList,
  type ListRenderItem,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';

import { NewsCategory } from '@/data/models';
import { homeFeedProvider } from '@/state/feed/feed-providers';
import { SlideUp } from '@/platform/motion';
import { isSavingProvider } from '@/state/pictures/picture-providers';
import { topicsProvider } from '@/state/topics/topics-provider';
import { useFeedBookmarkToggle } from '@/ui/hooks/use-feed-bookmark-toggle';
import { useHolder } from '@/ui/hooks/use-holder';
import { useRefreshing } from '@/ui/hooks/use-refreshing';
import { useSavedMarks } from '@/ui/hooks/use-saved-marks';
import { useSecondPass } from '@/ui/hooks/use-second-pass';
import { openSection, type HomeSection } from '@/ui/navigation/open-section';
import { useAppTheme } from '@/ui/theme';
import { CategoryChips, chipsLedBy } from '@/ui/views/category-chips';
import { EmptyView } from '@/ui/views/empty-view';
import { ErrorView } from '@/ui/views/error-view';
import { FeaturedPlaceholder } from '@/ui/views/featured-placeholder';
import { LoadingPlaceholders } from '@/ui/views/loading-placeholders';
import { OfflineBanner } from '@/ui/views/offline-banner';
import { RefreshableList } from '@/ui/views/refreshable-list';

import { filterByChip, homeRows, type HomeRow } from './home-rows';
import { HomeRowView } from './home-row-view';
import { HomeTopBar, TOP_BAR_HEIGHT } from './home-top-bar';

// Paging starts this close to the end of the content.
const PAGING_DISTANCE = 300;
const BAR_SLIDE_MS = 150;

/** The home feed in sections, narrowed by a chip, refreshed by pulling, paged by scrolling. */
export function HomeScreen() {
  const theme = useAppTheme();
  // Made in the first pass, so that page 1 is asked for as early as before.
  useAtomValue(homeFeedProvider);
  // The first screen of a start: its effects are kept out of the first frame's wait.
  return useSecondPass() ? (
    <HomeFeed />
  ) : (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]} />
  );
}

function HomeFeed() {
  const theme = useAppTheme();
  const { t } = useLingui();
  const [feed, notifier] = useHolder(homeFeedProvider);
  const [topics] = useHolder(topicsProvider);
  const chips = useMemo(() => chipsLedBy(topics), [topics]);
  const mark = useSavedMarks();
  const [chip, setChip] = useState<NewsCategory>(NewsCategory.all);
  const isSaving = useAtomValue(isSavingProvider);
  const bar = useRef<SlidingBar | null>(null);
  const lastOffset = useRef(0);
  const isBarHidden = useRef(false);
  const list = useRef<FlatList<HomeRow> | null>(null);
  const leftAt = useRef(0);

  // Back from a story, the feed is where the reader left it: a browser forgets the place of a
  // list while the page above hides it, so it is kept here and put back.
  useFocusEffect(
    useCallback(() => {
      const offset = leftAt.current;
      if (offset > 0) {
        requestAnimationFrame(() => list.current?.scrollToOffset({ offset, animated: false }));
      }
      return () => {
        leftAt.current = lastOffset.current;
      };
    }, []),
  );

  const rows = useMemo<HomeRow[]>(
    () => (feed.kind === 'data' ? homeRows(filterByChip(feed.value.map(mark), chip)) : []),
    [feed, chip, mark],
  );

  const toggleBookmark = useFeedBookmarkToggle(notifier);

  const seeAll = useCallback((section: HomeSection) => openSection(section, chip), [chip]);
  // Stable, with the rows memoised: the list's window moving on draws only the rows it adds.
  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item }) => <HomeRowView row={item} onBookmark={toggleBookmark} onSeeAll={seeAll} />,
    [toggleBookmark, seeAll],
  );

  const reload = useCallback(() => notifier.load({ refresh: true }), [notifier]);
  const [isRefreshing, refresh] = useRefreshing(reload);

  const slideBar = (hide: boolean) => {
    if (isBarHidden.current === hide) return;
    isBarHidden.current = hide;
    bar.current?.slide(hide);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    // Down hides the bar once past it; any move up brings it back whole.
    if (offset < lastOffset.current) slideBar(false);
    else if (offset > lastOffset.current && offset > TOP_BAR_HEIGHT) slideBar(true);
    lastOffset.current = offset;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // The data saver fetches no page ahead: the next one only once the reader is at the end.
    if (offset >= maxExtent - (isSaving ? 0 : PAGING_DISTANCE)) void notifier.loadMore();
  };

  const header = (
    <View>
      <View style={{ height: TOP_BAR_HEIGHT }} />
      <OfflineBanner />
      <View style={styles.chips}>
        <CategoryChips selected={chip} categories={chips} onSelect={setChip} />
      </View>
      {/* The cached first page is on show while the fresh one comes. */}
      {feed.kind === 'data' && notifier.isUpdating ? (
        <ProgressBar
          indeterminate
          color={theme.palette.accent}
          style={styles.updating}
          accessibilityLabel={t({
            message: 'Updating the news',
            comment: 'The stories shown are being replaced by fresh ones',
          })}
          testID="home-updating"
        />
      ) : (
        <View style={styles.updating} />
      )}
      {feed.kind === 'loading' ? (
        <View>
          <FeaturedPlaceholder />
          <View style={styles.placeholderGap} />
          <LoadingPlaceholders count={3} />
        </View>
      ) : null}
    </View>
  );

  const body =
    feed.kind === 'error' ? (
      <ErrorView onRetry={() => void notifier.load({ refresh: true })} />
    ) : feed.kind === 'data' && rows.length === 0 ? (
      <EmptyView
        icon="article"
        message={t({ message: 'No articles found.\nPull down to refresh.' })}
      />
    ) : null;

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}
    >
      <View style={styles.frame}>
        {/* Before the feed, so its actions come first in the focus order; drawn over the feed. */}
        <SlidingTopBar ref={bar} />
        <RefreshableList
          ref={list}
          testID="home-feed"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListEmptyComponent={body ?? undefined}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          // The bar and the list's window need the place every few frames, not every frame.
          scrollEventThrottle={50}
          initialNumToRender={4}
          windowSize={5}
          // A few rows at a time as the window moves on: a batch of ten held the page for
          // several frames at once.
          maxToRenderPerBatch={2}
          alwaysBounceVertical
          refreshing={isRefreshing}
          onRefresh={refresh}
          indicatorOffset={TOP_BAR_HEIGHT}
        />
      </View>
    </SafeAreaView>
  );
}

const rowKey = (row: HomeRow) => row.key;

type SlidingBar = { slide(hide: boolean): void };

/**
 * The bar, slid by the platform's own animation. Its state is its own: a slide draws the bar
 * again, not the feed.
 */
function SlidingTopBar({ ref }: { ref: Ref<SlidingBar> }) {
  const [hidden, setHidden] = useState(false);
  useImperativeHandle(ref, () => ({ slide: setHidden }), []);
  return (
    <SlideUp
      hidden={hidden}
      distance={TOP_BAR_HEIGHT}
      durationMs={BAR_SLIDE_MS}
      style={styles.topBar}
    >
      <HomeTopBar />
    </SlideUp>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Clips the bar as it slides away under the status bar.
  frame: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  // With the chip row's 48, the 12 above and below a 40-high row.
  chips: { marginTop: 8, marginBottom: 6 },
  // Its room is kept when it is not shown, so the feed does not jump when it goes.
  updating: { height: 2 },
  placeholderGap: { height: 16 },
});
