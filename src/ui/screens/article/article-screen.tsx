import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Article } from '@/data/models';
import { shareSheet as platformShareSheet, type ShareSheet } from '@/platform/share';
import { AsyncValue } from '@/state/async-value';
import { homeFeedProvider } from '@/state/feed/feed-providers';
import { settingsProvider } from '@/state/settings/settings-provider';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';
import { useHaptics } from '@/ui/views/use-haptics';
import { useShare } from '@/ui/views/use-share';

import { ArticleActionBar } from './article-action-bar';
import { ArticleBody } from './article-body';
import { ArticleHeader, headerExtent } from './article-header';
import { relatedStories } from './related-stories';
import { TextSizeSheet } from './text-size-sheet';
import { useBookmarks } from './use-bookmarks';

export type ArticleScreenProps = {
  article: Article;
  /** The system's share sheet unless a test hands in its own. */
  shareSheet?: ShareSheet;
};

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

/**
 * One story in full under its collapsing picture, with the save, share and reading-size bar.
 * The reading size starts at the reader's text size each time it opens; the sheet changes it
 * for this screen alone.
 */
export function ArticleScreen({ article, shareSheet = platformShareSheet }: ArticleScreenProps) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const haptics = useHaptics();
  const [saved, bookmarks] = useBookmarks();
  const [homeFeed] = useHolder(homeFeedProvider);
  const [settings] = useHolder(settingsProvider);
  // Each opening starts at the reader's chosen text size; the sheet changes it for this one only.
  const [textScale, setTextScale] = useState(settings.textSize);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  const isBookmarked = saved.some((story) => story.id === article.id);
  const related = useMemo(
    () => relatedStories(article, AsyncValue.valueOf(homeFeed) ?? []),
    [article, homeFeed],
  );

  const sharing = useShare(shareSheet);
  // Saving reports no failure: the label simply stays as it was.
  const save = () => {
    haptics.lightTick();
    bookmarks.toggle(article).catch(() => {});
  };
  const share = () => sharing.share(`${article.title}\n${article.url}`);
  const readFull = () => {
    router.push({ pathname: '/reader', params: { url: article.url, title: article.title } });
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <View style={styles.page}>
        {/* First in the tree, so Back comes first in the focus order; it is drawn on top. */}
        <ArticleHeader article={article} scrollY={scrollY} topInset={top} onBack={goBack} />
        <Animated.ScrollView
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
        >
          <View style={{ height: headerExtent(top) }} />
          <ArticleBody
            article={article}
            textScale={textScale}
            related={related}
            onReadFull={readFull}
          />
        </Animated.ScrollView>
        {sharing.snack}
      </View>
      <ArticleActionBar
        isBookmarked={isBookmarked}
        onSave={save}
        onShare={share}
        onTextSize={() => setSheetOpen(true)}
      />
      <TextSizeSheet
        visible={isSheetOpen}
        textScale={textScale}
        onChoose={(scale) => {
          setTextScale(scale);
          setSheetOpen(false);
        }}
        onDismiss={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
});
