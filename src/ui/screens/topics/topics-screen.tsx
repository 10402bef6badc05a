/*
 * Shows the news categories as a grid of chips and passes each tap to the shared topics holder.
 * The chosen set comes from that holder and no copy is kept here, so a chip changes only when the
 * holder's value does. Colours come from the app theme, and the texts are message descriptors
 * resolved at render in the active language.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useLingui } from '@lingui/react/macro';

import type { NewsCategory } from '@/data/models';
import { topicsProvider } from '@/state/topics/topics-provider';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { ScreenBar } from '@/ui/views/screen-bar';
import { TopicGrid } from '@/ui/views/topic-grid';

import { TOPICS_TEXTS } from './topics-texts';

/**
 * With no page to go back to, as when this one was opened directly, it goes to Settings, the page
 * it belongs under.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/settings');
}

/**
 * The first run's topic grid, reached from Settings, in the app's theme. Each tap is written at
 * once; a failed write leaves the chip as it was.
 */
export function TopicsScreen() {
  const theme = useAppTheme();
  const { i18n } = useLingui();
  const { accent, accentSoft, card } = theme.palette;
  // The first item is the current choice, which re-renders the page when it changes; the second is
  // the holder that changes it.
  const [chosen, topics] = useHolder(topicsProvider);
  // The empty catch keeps a failed write from becoming an unhandled rejection. Nothing needs
  // undoing here, since the chip is drawn from the holder's value and not ticked in advance.
  const toggle = (category: NewsCategory) => void topics.toggle(category).catch(() => {});
  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <ScreenBar title={i18n._(TOPICS_TEXTS.title)} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText variant="bodyMedium" style={{ color: theme.text.muted }}>
          {i18n._(TOPICS_TEXTS.prompt)}
        </AppText>
        <TopicGrid
          chosen={chosen}
          onToggle={toggle}
          look={{
            chosenFill: withAlpha(accent, 30),
            chosenOutline: accent,
            chosenLabel: theme.text.accent,
            fill: card,
            outline: accentSoft,
            label: theme.text.main,
          }}
        />
        <AppText variant="bodySmall" style={[styles.explanation, { color: theme.text.muted }]}>
          {i18n._(TOPICS_TEXTS.explanation)}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  explanation: { marginTop: 24, textAlign: 'center' },
});
