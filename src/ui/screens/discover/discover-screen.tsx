import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { newsCategories, type NewsCategory } from '@/data/models';
import { useAppTheme } from '@/ui/theme';
import { ScreenBar } from '@/ui/views/screen-bar';

import { CategoryFeedView } from './category-feed-view';
import { CategoryTile } from './category-tile';

/** Every topic but "all", as the grid offers them. */
export const discoverCategories: readonly NewsCategory[] = newsCategories.filter(
  (category) => category.name !== 'all',
);

/**
 * The topics as a grid of tiles; a tile shows that topic's feed in the grid's place, and the
 * feed's back arrow brings the grid back. The choice lives with the screen, not the route.
 */
export function DiscoverScreen() {
  const theme = useAppTheme();
  const { t } = useLingui();
  const [selected, setSelected] = useState<NewsCategory | undefined>(undefined);
  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      {selected ? (
        <CategoryFeedView category={selected} onBack={() => setSelected(undefined)} />
      ) : (
        <>
          <ScreenBar
            title={t({ message: 'Discover', comment: 'The page of every news category' })}
          />
          <FlatList
            data={discoverCategories}
            keyExtractor={(category) => category.name}
            numColumns={2}
            renderItem={({ item }) => (
              <CategoryTile category={item} onPress={() => setSelected(item)} />
            )}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { padding: 16, gap: 12 },
  row: { gap: 12 },
});
