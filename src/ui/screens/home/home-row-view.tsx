import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import type { HomeSection } from '@/ui/navigation/open-section';
import { ArticleCard } from '@/ui/views/article-card';
import { BannerAdSlot } from '@/ui/views/ads/banner-ad-slot';
import { NativeAdSlot } from '@/ui/views/ads/native-ad-slot';
import { FeaturedCard } from '@/ui/views/featured-card';
import { PictureList } from '@/ui/views/picture-list';
import { SectionHeader } from '@/ui/views/section-header';

import { BreakingBanner } from './breaking-banner';
import { HOME_SECTIONS, sectionTitle, type HomeRow } from './home-rows';

export type HomeRowViewProps = {
  row: HomeRow;
  onBookmark: (article: Article) => void;
  onSeeAll: (section: HomeSection) => void;
};

/**
 * One row of the home feed's sections. Memoised: the feed's list draws every row of its window
 * again each time the window moves.
 */
export const HomeRowView = memo(function HomeRowView({
  row,
  onBookmark,
  onSeeAll,
}: HomeRowViewProps) {
  // Memoised: it reads the language itself, to redraw its titles when that changes.
  const { i18n } = useLingui();
  switch (row.kind) {
    case 'featured':
      return (
        <View>
          <View style={styles.inset}>
            <FeaturedCard article={row.article} onBookmark={() => onBookmark(row.article)} />
          </View>
          <View style={styles.featuredGap} />
          <BreakingBanner stories={row.breaking} />
        </View>
      );
    case 'banner':
      return (
        <View style={styles.banner}>
          <BannerAdSlot />
        </View>
      );
    case 'header':
      return (
        <SectionHeader
          title={sectionTitle(row.section, i18n)}
          onSeeAll={() => onSeeAll(row.section)}
          seeAllLabel={i18n._(HOME_SECTIONS[row.section].seeAll)}
          style={styles.header}
        />
      );
    case 'strip':
      return (
        <PictureList
          horizontal
          data={row.articles}
          keyExtractor={(article, position) => `${position}:${article.id}`}
          renderItem={({ item }) => <ArticleCard article={item} compact />}
          ItemSeparatorComponent={StripGap}
          // Two or three cards show at a time; drawing ten up front held back the first screen.
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          style={{ height: row.height }}
          contentContainerStyle={styles.strip}
        />
      );
    case 'story':
      return (
        <ArticleCard
          article={row.article}
          onBookmark={() => onBookmark(row.article)}
          style={styles.story}
        />
      );
    case 'ad':
      return (
        <View style={styles.story}>
          <NativeAdSlot />
        </View>
      );
    case 'gap':
      return <View style={{ height: row.height }} />;
  }
});

function StripGap() {
  return <View style={styles.stripGap} />;
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 16 },
  featuredGap: { height: 4 },
  banner: { marginHorizontal: 16, marginVertical: 8 },
  header: { marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  strip: { paddingHorizontal: 16 },
  stripGap: { width: 12 },
  story: { marginHorizontal: 16, marginVertical: 6 },
});
