import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import { fontFace } from '@/ui/fonts/faces';
import { openArticle } from '@/ui/navigation/open-article';
import { argb, useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';
import { metaLine } from '@/ui/views/meta-line';
import { NewsImage } from '@/ui/views/news-image';
import { SwipeToRemove } from '@/ui/views/swipe-to-remove';
import { useLanguage } from '@/i18n/use-lingui';
import { timeAgo } from '@/ui/views/time-ago';

export type SavedRowProps = {
  article: Article;
  /** Removes the story; a failure puts the row back. */
  onRemove: (article: Article) => Promise<void>;
};

const THUMB = 80;
const NO_PICTURE = argb(0xff1a1a16);
const NO_PICTURE_ICON = argb(0x3dffffff);
const REMOVE_ACTION = 'remove';

/**
 * One saved story. A tap opens it; a swipe from the end edge towards the start removes it, over
 * the alert strip with a bin. Screen readers get the removal as an action of the row.
 */
export function SavedRow({ article, onRemove }: SavedRowProps) {
  const language = useLanguage();
  const { t, i18n } = useLingui();
  const theme = useAppTheme();
  const { accent, accentSoft, alert, card } = theme.palette;
  const remove = useCallback(() => onRemove(article), [onRemove, article]);

  return (
    <SwipeToRemove
      style={styles.container}
      onRemove={remove}
      background={
        <View style={[styles.strip, { backgroundColor: withAlpha(alert, 200) }]}>
          <Icon name="delete" size={24} color="#FFFFFF" />
        </View>
      }
    >
      <Pressable
        // Named by what it shows, as a screen reader reads a card.
        accessibilityRole="button"
        accessibilityActions={[{ name: REMOVE_ACTION, label: t`Remove from saved` }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === REMOVE_ACTION) remove().catch(() => {});
        }}
        testID={`saved_${article.id}`}
        onPress={() => openArticle(article)}
        style={[styles.row, { backgroundColor: card, borderColor: accentSoft }]}
      >
        <Thumbnail uri={article.imageUrl} />
        <View style={styles.middle}>
          <View style={[styles.tag, { backgroundColor: withAlpha(accent, 25) }]} testID="saved-tag">
            <Text style={[styles.tagLabel, { color: theme.text.accent }]} numberOfLines={1}>
              {i18n._(article.category.title).toUpperCase()}
            </Text>
          </View>
          <AppText variant="titleMedium" numberOfLines={2} testID="saved-title">
            {article.title}
          </AppText>
          <AppText variant="bodySmall" style={styles.meta} numberOfLines={1}>
            {metaLine(article.source, timeAgo(article.publishedAt, language))}
          </AppText>
        </View>
        <Icon name="bookmark" size={18} color={accent} />
      </Pressable>
    </SwipeToRemove>
  );
}

function Thumbnail({ uri }: { uri: string | undefined }) {
  const placeholder = (
    <View style={[StyleSheet.absoluteFill, styles.noPicture]} testID="saved-no-picture">
      <Icon name="image" size={28} color={NO_PICTURE_ICON} />
    </View>
  );
  return uri ? (
    <NewsImage uri={uri} style={styles.thumb} fallback={placeholder} />
  ) : (
    <View style={styles.thumb}>{placeholder}</View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 12, marginHorizontal: 16, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  noPicture: { backgroundColor: NO_PICTURE, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  tag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagLabel: { ...fontFace('Roboto', 600), fontSize: 9, lineHeight: 12, letterSpacing: 1.2 },
  meta: { fontSize: 11, lineHeight: 15 },
  strip: {
    flex: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
  },
});
