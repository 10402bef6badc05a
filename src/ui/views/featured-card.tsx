import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import { Gradient } from '@/platform/gradient';
import { fontFace } from '@/ui/fonts/faces';
import { openArticle } from '@/ui/navigation/open-article';
import { argb } from '@/ui/theme';

import { AppText } from './app-text';
import { BookmarkButton, bookmarkButtonSize, bookmarkTargetOverhang } from './bookmark-button';
import { CategoryTag } from './category-tag';
import { metaLine } from './meta-line';
import { NetworkImage } from './network-image';
import { ShowPictureButton } from './show-picture-button';
import { useLanguage } from '@/i18n/use-lingui';
import { useNewsPicture } from './use-news-picture';
import { timeAgo } from './time-ago';

export type FeaturedCardProps = {
  article: Article;
  onBookmark: () => void;
};

const HEIGHT_SHARE = 0.38;
const MARGIN = 16;
const BOOKMARK = bookmarkButtonSize(true);
const BOOKMARK_EDGE = MARGIN - bookmarkTargetOverhang(true);
const NO_PICTURE: readonly [string, string] = [argb(0xff1a1a16), argb(0xff2a2920)];
const SHADE: readonly [string, string, string, string] = [
  argb(0x00000000),
  argb(0x00000000),
  argb(0x40000000),
  argb(0xcc000000),
];

/** The lead story: a tall picture with its title laid over the lower part. */
export function FeaturedCard({ article, onBookmark }: FeaturedCardProps) {
  const language = useLanguage();
  const { t } = useLingui();
  const minutes = article.readingMinutes;
  const { height } = useWindowDimensions();
  const tag = `article_${article.id}`;
  // Held back like a card's: the lead story's host may offer no smaller picture.
  const picture = useNewsPicture(article.imageUrl ?? '', 'card');
  const noPicture = (
    <Gradient
      colors={NO_PICTURE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
  return (
    <View style={[styles.card, { height: height * HEIGHT_SHARE }]}>
      <Pressable
        accessibilityRole="button"
        testID={tag}
        nativeID={tag}
        onPress={() => openArticle(article)}
        style={StyleSheet.absoluteFill}
      >
        {article.imageUrl ? (
          <NetworkImage
            uri={article.imageUrl}
            news={picture}
            style={StyleSheet.absoluteFill}
            fallback={noPicture}
            testID="featured-card-image"
          />
        ) : (
          noPicture
        )}
        <Gradient
          colors={SHADE}
          locations={[0, 0.3, 0.6, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.caption}>
          <CategoryTag category={article.category} solid />
          <AppText
            variant="headlineMedium"
            style={styles.title}
            numberOfLines={3}
            testID="card-title"
          >
            {article.title}
          </AppText>
          <View style={styles.metaRow}>
            <Text style={styles.meta} numberOfLines={1}>
              {metaLine(
                article.source,
                timeAgo(article.publishedAt, language),
                t({
                  message: plural(minutes, { one: '# min read', other: '# min read' }),
                  comment: 'How long the story takes to read, in minutes',
                }),
              )}
            </Text>
            <View style={styles.bookmarkRoom} />
          </View>
        </View>
      </Pressable>
      {article.imageUrl && picture.choice.kind === 'ask' ? (
        // Near the top: the title and its line fill the foot of the card.
        <ShowPictureButton title={article.title} top={MARGIN} onPress={picture.show} />
      ) : null}
      {/* Over the card rather than inside its button, so each is a control of its own. */}
      <BookmarkButton
        isBookmarked={article.isBookmarked}
        title={article.title}
        onPress={onBookmark}
        boxed
        style={styles.bookmark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  caption: { position: 'absolute', left: MARGIN, right: MARGIN, bottom: MARGIN },
  title: {
    marginTop: 8,
    color: '#FFFFFF',
    textShadowColor: argb(0xdd000000),
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
  bookmarkRoom: { width: BOOKMARK, height: BOOKMARK, marginLeft: 12 },
  bookmark: { position: 'absolute', right: BOOKMARK_EDGE, bottom: BOOKMARK_EDGE },
  metaRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  meta: {
    ...fontFace('Roboto', 400),
    flex: 1,
    fontSize: 12,
    lineHeight: 16,
    color: argb(0xb3ffffff),
  },
});
