import { ScrollView, StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Article } from '@/data/models';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { timeAgo } from '@/ui/views/time-ago';

export type ArticleScreenProps = { article: Article };

/** One story: its headline, source and text. */
export function ArticleScreen({ article }: ArticleScreenProps) {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}
    >
      <Appbar.Header style={{ backgroundColor: theme.components.appBar.backgroundColor }}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText variant="headlineLarge" accessibilityRole="header">
          {article.title}
        </AppText>
        <AppText variant="bodySmall">
          {article.source} • {timeAgo(article.publishedAt)} • {article.readingMinutes} min read
        </AppText>
        {article.description ? <AppText variant="bodyLarge">{article.description}</AppText> : null}
        {article.content ? <AppText variant="bodyLarge">{article.content}</AppText> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12 },
});
