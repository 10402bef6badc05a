import { Pressable, StyleSheet, Text, View } from 'react-native';
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import { fontFace } from '@/ui/fonts/faces';
import { usePalette } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { ArticleCard } from '@/ui/views/article-card';
import { CategoryTag } from '@/ui/views/category-tag';
import { useLanguage } from '@/i18n/use-lingui';
import { timeAgo } from '@/ui/views/time-ago';
import { Icon, type IconName } from '@/ui/views/icon';

export type ArticleBodyProps = {
  article: Article;
  /** Reading size factor of the title, description and content. */
  textScale: number;
  related: readonly Article[];
  onReadFull: () => void;
};

const TITLE_SIZE = 22;
const TITLE_LINE = 1.3;
const BODY_SIZE = 16;
const BODY_LINE = 1.7;

/** The story's text below the header: tag and source, title, meta row, text, link, related. */
export function ArticleBody({ article, textScale, related, onReadFull }: ArticleBodyProps) {
  const language = useLanguage();
  const { t } = useLingui();
  const minutes = article.readingMinutes;
  const palette = usePalette();
  const readFull = t({
    message: 'Read Full Article',
    comment: "Article: opens the publisher's page in the web reader",
  });
  const title = TITLE_SIZE * textScale;
  const body = { fontSize: BODY_SIZE * textScale, lineHeight: BODY_SIZE * textScale * BODY_LINE };
  return (
    <View style={styles.body}>
      <View style={styles.sourceRow}>
        <CategoryTag category={article.category} />
        <Text style={[styles.source, { color: palette.muted }]} numberOfLines={1}>
          {article.source}
        </Text>
      </View>
      <AppText
        variant="headlineLarge"
        role="heading"
        style={[styles.title, { fontSize: title, lineHeight: title * TITLE_LINE }]}
      >
        {article.title}
      </AppText>
      <View style={styles.metaRow}>
        <MetaItem icon="schedule" text={timeAgo(article.publishedAt, language)} />
        <MetaItem
          icon="menu-book"
          text={t({
            message: plural(minutes, { one: '# min read', other: '# min read' }),
            comment: 'Article: minutes the story takes to read',
          })}
        />
        {article.author ? <MetaItem icon="person-outline" text={article.author} fill /> : null}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.accentSoft }]} />
      {article.description ? (
        <AppText variant="bodyLarge" style={[styles.description, body]}>
          {article.description}
        </AppText>
      ) : null}
      {article.content ? (
        <AppText variant="bodyLarge" style={body}>
          {article.content}
        </AppText>
      ) : null}
      <Pressable
        role="button"
        aria-label={readFull}
        onPress={onReadFull}
        style={[styles.readFull, { backgroundColor: palette.accent }]}
      >
        <Icon name="article" size={18} color="#000000" />
        <Text style={styles.readFullLabel}>{readFull}</Text>
      </Pressable>
      {related.length > 0 ? (
        <View style={styles.related}>
          <AppText variant="headlineSmall" role="heading" style={styles.relatedHeading}>
            {t({ message: 'Related Stories', comment: 'Article: other stories of its category' })}
          </AppText>
          {related.map((story) => (
            <ArticleCard key={story.id} article={story} style={styles.relatedCard} />
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

function MetaItem({ icon, text, fill = false }: { icon: IconName; text: string; fill?: boolean }) {
  const palette = usePalette();
  return (
    <View style={[styles.metaItem, fill && styles.metaFill]}>
      <Icon name={icon} size={14} color={palette.muted} />
      <Text
        style={[styles.metaText, fill && styles.metaFill, { color: palette.muted }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  sourceRow: { flexDirection: 'row', alignItems: 'center' },
  source: { ...fontFace('Roboto', 500), fontSize: 12, marginLeft: 8, flexShrink: 1 },
  title: { marginTop: 12 },
  metaRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaFill: { flex: 1 },
  metaText: { ...fontFace('Roboto', 400), fontSize: 12 },
  // A one-pixel line in the middle of 32.
  divider: { height: 1, marginVertical: 15.5 },
  description: { ...fontFace('Roboto', 500), marginBottom: 16 },
  readFull: {
    marginTop: 24,
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  readFullLabel: { ...fontFace('Roboto', 700), fontSize: 15, color: '#000000' },
  related: { marginTop: 32 },
  relatedHeading: { marginBottom: 12 },
  relatedCard: { marginBottom: 12 },
  end: { height: 100 },
});
