import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import { readableBookmarks } from '@/ui/hooks/readable-bookmarks';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';
import { PictureList } from '@/ui/views/picture-list';
import { ScreenBar } from '@/ui/views/screen-bar';

import { SavedRow } from './saved-row';
import { SortMenu } from './sort-menu';
import { sortedForShow, type SortOrder } from './sort-order';

/**
 * The saved stories, by date or by category. The list is read again from the store each time
 * the screen is made, since other screens save and unsave too.
 */
export function SavedScreen() {
  const theme = useAppTheme();
  const { t } = useLingui();
  const [saved, bookmarks] = useHolder(readableBookmarks);
  const [order, setOrder] = useState<SortOrder>('date');

  useEffect(() => {
    try {
      bookmarks.loadBookmarks();
    } catch {
      // The list from before stays.
    }
  }, [bookmarks]);

  const shown = useMemo(() => sortedForShow(saved, order), [saved, order]);
  const remove = useCallback((article: Article) => bookmarks.remove(article.id), [bookmarks]);
  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <ScreenBar
        title={t({ message: 'Saved', comment: 'The screen of saved stories' })}
        actions={<SortMenu order={order} onChoose={setOrder} />}
      />
      {saved.length === 0 ? (
        <EmptyView
          icon="bookmark-border"
          message={t`Nothing saved yet.\nTap the bookmark icon on any story.`}
        />
      ) : (
        <PictureList
          data={shown}
          keyExtractor={(article) => article.id}
          renderItem={({ item }) => <SavedRow article={item} onRemove={remove} />}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 80 },
});
