import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useLingui } from '@lingui/react/macro';

import { AsyncValue } from '@/state/async-value';
import { homeFeedProvider } from '@/state/feed/feed-providers';
import { findArticle } from '@/state/feed/find-article';
import { storageServiceProvider } from '@/state/service-providers';
import { useHolder } from '@/ui/hooks/use-holder';
import { articleHandoff } from '@/ui/navigation/open-article';
import { useAppTheme } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';

import { ArticleScreen } from './article-screen';

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

/** "/article": the article handed over by the card that opened it, else found by its id. */
export function ArticleRoute() {
  const theme = useAppTheme();
  const { t } = useLingui();
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const storage = useAtomValue(storageServiceProvider);
  const [homeFeed] = useHolder(homeFeedProvider);
  const article = useMemo(
    () => articleHandoff.peek(id) ?? findArticle(id, storage, AsyncValue.valueOf(homeFeed) ?? []),
    [id, storage, homeFeed],
  );
  if (article) return <ArticleScreen article={article} />;
  return (
    <View style={[styles.missing, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <EmptyView
        icon="article"
        message={t`This story is no longer available.`}
        action={{
          label: t({ message: 'Back to the news', comment: 'Leaves a story that is gone' }),
          onPress: goBack,
        }}
        isHeading
      />
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1 },
});
