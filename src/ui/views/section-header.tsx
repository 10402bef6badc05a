import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';

export type SectionHeaderProps = {
  title: string;
  /** Opens the whole section; without it "See all" is a plain label. */
  onSeeAll?: () => void;
  /** What a screen reader calls "See all": it starts with the words shown. */
  seeAllLabel?: string;
  /** Margins, set by the screen. */
  style?: StyleProp<ViewStyle>;
};

/** A section's title with "See all" at the right, which opens the whole section when it can. */
export function SectionHeader({ title, onSeeAll, seeAllLabel, style }: SectionHeaderProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const seeAll = t({ message: 'See all', comment: 'Opens the whole section of the home feed' });
  const label = <Text style={[styles.seeAll, { color: theme.text.accent }]}>{seeAll}</Text>;
  return (
    <View style={[styles.row, style]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={seeAllLabel ?? seeAll}
          onPress={onSeeAll}
          style={({ pressed }) => [styles.seeAllTarget, pressed && styles.pressed]}
        >
          {label}
        </Pressable>
      ) : (
        label
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { ...fontFace('RobotoSlab', 700), flexShrink: 1, fontSize: 18, lineHeight: 24 },
  seeAll: { ...fontFace('Roboto', 400), fontSize: 12, lineHeight: 16 },
  // A finger's full target around the small words, reaching past the row so that the row keeps
  // its height and the words stay where they were.
  seeAllTarget: {
    minWidth: 48,
    height: 48,
    marginVertical: -12,
    marginRight: -12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
