import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { NewsCategory } from '@/data/models';
import { useAppTheme } from '@/ui/theme';

export type FeedBarTitleProps = {
  emoji: string;
  label: string;
  /** The home chip that narrows the list, named after the label. */
  chip?: NewsCategory;
};

/** A story list's bar title: an emoji and a name, and the chip that narrows the list if any. */
export function FeedBarTitle({ emoji, label, chip }: FeedBarTitleProps) {
  const theme = useAppTheme();
  const style = theme.components.appBar.titleStyle;
  const { i18n } = useLingui();
  const chipName = chip ? i18n._(chip.title) : undefined;
  const name = chipName ? `${label} · ${chipName}` : label;
  return (
    <View
      style={styles.title}
      accessibilityRole="header"
      // A pause in place of the dot between the names, which some readers spell out.
      accessibilityLabel={chipName ? `${emoji} ${label}, ${chipName}` : undefined}
    >
      <Text style={style}>{emoji}</Text>
      <Text style={[style, styles.name]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
});
