import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { NewsCategory } from '@/data/models';
import { Gradient } from '@/platform/gradient';
import { fontFace } from '@/ui/fonts/faces';
import { argb, useAppTheme, withAlpha } from '@/ui/theme';

import { labelShade, TILE_ALPHA, TILE_LABEL } from './tile-colors';

export type CategoryTileProps = { category: NewsCategory; onPress: () => void };

const PADDING = 16;
const LABEL_LINE = 22;
/** The shade behind the label: solid a little past the label's line, fading in above that. */
const SHADE_SOLID = PADDING + LABEL_LINE + 4;
const SHADE_FADE = 32;
const SHADE_HEIGHT = SHADE_SOLID + SHADE_FADE;

/** A category as a coloured tile: its emoji at the top, its name at the bottom. */
export function CategoryTile({ category, onPress }: CategoryTileProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  const { i18n } = useLingui();
  const name = i18n._(category.title);
  const color =
    category.categoryColor === undefined ? palette.accent : argb(category.categoryColor);
  const screen = theme.components.screen.backgroundColor;
  const shade = useMemo(() => labelShade(color, screen), [color, screen]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`tile-${category.name}`}
      onPress={onPress}
      style={styles.tile}
    >
      <Gradient
        colors={[withAlpha(color, TILE_ALPHA.dense), withAlpha(color, TILE_ALPHA.pale)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {shade ? (
          <Gradient
            colors={[withAlpha(shade, 0), shade, shade]}
            locations={[0, SHADE_FADE / SHADE_HEIGHT, 1]}
            style={styles.shade}
            pointerEvents="none"
            testID="label-shade"
          />
        ) : null}
        <Text style={styles.emoji}>{category.emoji}</Text>
        <Text style={styles.label} numberOfLines={1}>
          {name}
        </Text>
      </Gradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1.3, borderRadius: 14, overflow: 'hidden' },
  fill: { flex: 1, padding: PADDING, justifyContent: 'space-between' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHADE_HEIGHT },
  emoji: { fontSize: 28, lineHeight: 36 },
  label: {
    ...fontFace('RobotoSlab', 700),
    fontSize: 16,
    lineHeight: LABEL_LINE,
    color: TILE_LABEL,
  },
});
