import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useLingui } from '@lingui/react/macro';

import { TrendingSearches } from '@/state/search/search-filters';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';

export type SearchSuggestionsProps = {
  recent: readonly string[];
  onPick: (term: string) => void;
  onRemove: (term: string) => void;
  onClearAll: () => void;
};

/** The trending terms, and the reader's own recent searches when there are any. */
export function SearchSuggestions({
  recent,
  onPick,
  onRemove,
  onClearAll,
}: SearchSuggestionsProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const { accent, accentSoft, card, muted } = theme.palette;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText variant="headlineSmall" accessibilityRole="header">
        {t`Trending Searches`}
      </AppText>
      <View style={styles.trending}>
        {TrendingSearches.map((term) => (
          <Pressable
            key={term}
            accessibilityRole="button"
            accessibilityLabel={term}
            onPress={() => onPick(term)}
            style={styles.trendTarget}
          >
            <View style={[styles.trend, { backgroundColor: card, borderColor: accentSoft }]}>
              <Icon name="trending-up" size={16} color={accent} />
              <AppText variant="bodyMedium">{term}</AppText>
            </View>
          </Pressable>
        ))}
      </View>
      {recent.length > 0 ? (
        <View style={styles.recent}>
          <View style={styles.recentTitle}>
            <AppText variant="headlineSmall" accessibilityRole="header">
              {t({ message: 'Recent', comment: "Search: the reader's recent searches" })}
            </AppText>
            <Button
              mode="text"
              textColor={theme.text.muted}
              onPress={onClearAll}
              accessibilityLabel={t`Clear recent searches`}
              contentStyle={styles.clearTarget}
            >
              {t({ message: 'Clear', comment: 'Search: forgets all recent searches' })}
            </Button>
          </View>
          {recent.map((term) => (
            <View key={term} style={styles.entry}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={term}
                onPress={() => onPick(term)}
                style={styles.entryText}
              >
                <Icon name="history" size={20} color={muted} />
                <AppText variant="bodyMedium" numberOfLines={1} style={styles.fill}>
                  {term}
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t({
                  message: `Remove ${term}`,
                  comment: 'Search: forgets one recent search, named after it',
                })}
                onPress={() => onRemove(term)}
                style={styles.remove}
              >
                <Icon name="close" size={16} color={muted} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  // The pills' touch targets reach past them, which spaces the wrapped lines.
  trending: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginTop: 4 },
  trendTarget: { height: 48, justifyContent: 'center' },
  trend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
  },
  recent: { marginTop: 24 },
  recentTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  entryText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  fill: { flex: 1 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  clearTarget: { height: 48 },
});
