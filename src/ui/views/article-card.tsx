import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import { openArticle } from '@/ui/navigation/open-article';
import { usePalette } from '@/ui/theme';

import { AppText } from './app-text';
import {
  BookmarkButton,
  bookmarkButtonSize,
  bookmarkTargetOverhang,
  TOUCH_TARGET,
} from './bookmark-button';
import { CategoryTag } from './category-tag';
import { metaLine } from './meta-line';
import { NetworkImage } from './network-image';
import { ShowPictureButton } from './show-picture-button';
import { useLanguage } from '@/i18n/use-lingui';
import { timeAgo } from './time-ago';
import { useNewsPicture } from './use-news-picture';

export type ArticleCardProps = {
  article: Article;
  /** Shows the bookmark icon in the full form; the compact form never has one. */
  onBookmark?: () => void;
  /** 220 wide, for horizontal rows: smaller picture and title, no reading time. */
  compact?: boolean;
  /** Outer margins and the like, set by the list. */
  style?: StyleProp<ViewStyle>;
};

const BODY_PADDING = 12;
const IMAGE_HEIGHT = 180;
const COMPACT_IMAGE_HEIGHT = 120;
const BOOKMARK = bookmarkButtonSize(false);
// The button's target is larger than its icon, centred on where the icon is drawn.
const BOOKMARK_EDGE = BODY_PADDING - bookmarkTargetOverhang(false);

/** A story as a card; a tap anywhere opens it. */
export function ArticleCard({ article, onBookmark, compact = false, style }: ArticleCardProps) {
  const language = useLanguage();
  const { t } = useLingui();
  const minutes = article.readingMinutes;
  const palette = usePalette();
  const tag = `article_${article.id}`;
  const bookmark = compact ? undefined : onBookmark;
  const picture = useNewsPicture(article.imageUrl ?? '', 'card');
  return (
    <View
      style={[
        styles.frame,
        { backgroundColor: palette.card, borderColor: palette.accentSoft },
        compact && styles.compactFrame,
        style,
      ]}
    >
      {/* Named by what it shows, the title among it, as a screen reader reads a card. */}
      <Pressable
        accessibilityRole="button"
        testID={tag}
        nativeID={tag}
        onPress={() => openArticle(article)}
      >
        {article.imageUrl ? (
          <NetworkImage
            uri={article.imageUrl}
            style={[styles.picture, compact ? styles.compactImage : styles.image]}
            lowerShade
            news={picture}
            testID="article-card-image"
          />
        ) : null}
        {compact ? (
          <View style={styles.compactBody}>
            <CategoryTag category={article.category} />
            <AppText
              variant="headlineSmall"
              style={styles.compactTitle}
              numberOfLines={2}
              testID="card-title"
            >
              {article.title}
            </AppText>
            <AppText
              variant="bodySmall"
              style={[styles.meta, styles.compactTime]}
              numberOfLines={1}
            >
              {timeAgo(article.publishedAt, language)}
            </AppText>
          </View>
        ) : (
          <View style={styles.body}>
            <CategoryTag category={article.category} />
            <AppText
              variant="headlineSmall"
              style={styles.title}
              numberOfLines={3}
              testID="card-title"
            >
              {article.title}
            </AppText>
            {article.description ? (
              <AppText variant="bodySmall" style={styles.description} numberOfLines={2}>
                {article.description}
              </AppText>
            ) : null}
            <View style={styles.metaRow}>
              <AppText variant="bodySmall" style={[styles.meta, styles.fill]} numberOfLines={1}>
                {metaLine(
                  article.source,
                  timeAgo(article.publishedAt, language),
                  t({
                    message: plural(minutes, { one: '# min', other: '# min' }),
                    comment: 'How long the story takes to read, in minutes, short',
                  }),
                )}
              </AppText>
              {/* Room for the bookmark button, which lies over the card rather than inside its
                button, so each is a control of its own. */}
              {bookmark ? <View style={styles.bookmarkRoom} /> : null}
            </View>
          </View>
        )}
      </Pressable>
      {article.imageUrl && picture.choice.kind === 'ask' ? (
        <ShowPictureButton
          title={article.title}
          // At the foot of the picture, clear of the title below it.
          top={(compact ? COMPACT_IMAGE_HEIGHT : IMAGE_HEIGHT) - TOUCH_TARGET - 4}
          onPress={picture.show}
        />
      ) : null}
      {bookmark ? (
        <BookmarkButton
          isBookmarked={article.isBookmarked}
          title={article.title}
          onPress={bookmark}
          style={styles.bookmark}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // No clip here: it would cut off the keyboard's focus ring; the picture rounds itself.
  frame: { borderRadius: 12, borderWidth: 1 },
  picture: { borderTopLeftRadius: 11, borderTopRightRadius: 11 },
  compactFrame: { width: 220 },
  image: { width: '100%', height: IMAGE_HEIGHT },
  compactImage: { width: '100%', height: COMPACT_IMAGE_HEIGHT },
  body: { padding: BODY_PADDING },
  compactBody: { padding: 10 },
  title: { marginTop: 8 },
  compactTitle: { marginTop: 6, fontSize: 13, lineHeight: 18 },
  description: { marginTop: 4 },
  metaRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  meta: { fontSize: 11, lineHeight: 15 },
  compactTime: { marginTop: 6 },
  fill: { flex: 1 },
  bookmarkRoom: { width: BOOKMARK, height: BOOKMARK, marginLeft: 8 },
  bookmark: { position: 'absolute', right: BOOKMARK_EDGE, bottom: BOOKMARK_EDGE },
});
