import { Pressable, StyleSheet, Text } from 'react-native';

import type { NewsCategory } from '@/data/models';
import { Gradient } from '@/platform/gradient';
import { fontFace } from '@/ui/fonts/faces';
import { argb, usePalette, withAlpha } from '@/ui/theme';

export type CategoryTileProps = { category: NewsCategory; onPress: () => void };

/** A category as a coloured tile: its emoji at the top, its name at the bottom. */
export function CategoryTile({ category, onPress }: CategoryTileProps) {
  const palette = usePalette();
  const color =
    category.categoryColor === undefined ? palette.accent : argb(category.categoryColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.label}
      testID={`tile-${category.name}`}
      onPress={onPress}
      style={styles.tile}
    >
      <Gradient
        colors={[withAlpha(color, 200), withAlpha(color, 120)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Text style={styles.emoji}>{category.emoji}</Text>
        <Text style={styles.label} numberOfLines={1}>
          {category.label}
        </Text>
      </Gradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1.3, borderRadius: 14, overflow: 'hidden' },
  fill: { flex: 1, padding: 16, justifyContent: 'space-between' },
  emoji: { fontSize: 28, lineHeight: 36 },
  label: { ...fontFace('RobotoSlab', 700), fontSize: 16, lineHeight: 22, color: '#FFFFFF' },
});
