import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import type { Article } from '@/data/models';
import { readableBookmarks } from '@/ui/hooks/readable-bookmarks';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';
import { ScreenBar } from '@/ui/views/screen-bar';

import { SavedRow } from './saved-row';
import { sortedForShow, type SortOrder } from './sort-order';

function SortIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="sort" size={size} color={color} />;
}

/**
 * The saved stories, by date or by category. The list is read again from the store each time
 * the screen is made, since other screens save and unsave too.
 */
export function SavedScreen() {
  const theme = useAppTheme();
  const [saved, bookmarks] = useHolder(readableBookmarks);
  const [order, setOrder] = useState<SortOrder>('date');
  const [isMenuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    try {
      bookmarks.loadBookmarks();
    } catch {
      // The list from before stays.
    }
  }, [bookmarks]);

  const shown = useMemo(() => sortedForShow(saved, order), [saved, order]);
  const remove = useCallback((article: Article) => bookmarks.remove(article.id), [bookmarks]);
  const choose = (next: SortOrder) => {
    setOrder(next);
    setMenuOpen(false);
  };

  const sortMenu = (
    <Menu
      visible={isMenuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchor={
        <Appbar.Action
          icon={SortIcon}
          color={theme.components.appBar.iconColor}
          accessibilityLabel="Sort"
          onPress={() => setMenuOpen(true)}
        />
      }
      anchorPosition="bottom"
    >
      <Menu.Item title="Sort by Date" onPress={() => choose('date')} />
      <Menu.Item title="Sort by Category" onPress={() => choose('category')} />
    </Menu>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <ScreenBar title="Saved" actions={sortMenu} />
      {saved.length === 0 ? (
        <EmptyView
          icon="bookmark-border"
          message={'Nothing saved yet.\nTap the bookmark icon on any story.'}
        />
      ) : (
        <FlatList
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
