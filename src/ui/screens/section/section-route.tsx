import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { NewsCategory, type Article } from '@/data/models';
import { goBack } from '@/ui/navigation/go-back';
import { readSectionLink, type SectionLink } from '@/ui/navigation/open-section';
import { CategoryFeedView } from '@/ui/screens/discover/category-feed-view';
import { sectionStories } from '@/ui/screens/home/home-rows';
import { NotFoundScreen } from '@/ui/screens/not-found/not-found-screen';
import { useAppTheme } from '@/ui/theme';

import { HomeStoriesView } from './home-stories-view';

/**
 * "/section": the whole of a home section, opened by its "See all". Local News and International
 * are Discover's view of the local and the world stories; Trending and More Stories the home
 * feed's whole list. The chip chosen on the home screen narrows each the way it narrows the
 * section there.
 */
export function SectionRoute() {
  const theme = useAppTheme();
  const link = readSectionLink(useLocalSearchParams<{ name?: string; chip?: string }>());
  if (!link) return <NotFoundScreen />;
  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      {link.section === 'local' || link.section === 'international' ? (
        <CategorySection section={link.section} chip={link.chip} />
      ) : (
        <HomeStoriesView section={link.section} chip={link.chip} onBack={goBack} />
      )}
    </View>
  );
}

function CategorySection({
  section,
  chip,
}: {
  section: Extract<SectionLink['section'], 'local' | 'international'>;
  chip: NewsCategory;
}) {
  const category = section === 'local' ? NewsCategory.local : NewsCategory.world;
  const keep = useCallback(
    (articles: readonly Article[]) => sectionStories(articles, section, chip),
    [section, chip],
  );
  // The chip is named only where it narrows a list of another category.
  const narrowedBy = chip === NewsCategory.all || chip === category ? undefined : chip;
  return (
    <CategoryFeedView category={category} onBack={goBack} narrow={{ keep, chip: narrowedBy }} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
