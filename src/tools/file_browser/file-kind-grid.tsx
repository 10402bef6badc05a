import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { fontFace } from '@/ui/fonts/faces';
import { argb, useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';

import { FILE_CATEGORIES, type FileCategory } from './file-category';
import { FILE_KIND_ICONS } from './file-kind-icon';

/** "n files", or "1 file". */
export const filesCount = (n: number) => `${n} file${n === 1 ? '' : 's'}`;

// The kind's colour at 15 % behind its icon.
const TINT = Math.round(0.15 * 255);

export type FileKindGridProps = {
  countOf: (category: FileCategory) => number;
  onSelect: (category: FileCategory) => void;
  /** Shown below the tiles. */
  footer?: ReactElement | null;
};

/** The six kinds, two a row, each with how many files it has. */
export function FileKindGrid({ countOf, onSelect, footer = null }: FileKindGridProps) {
  const theme = useAppTheme();
  return (
    <FlatList
      data={FILE_CATEGORIES}
      keyExtractor={(info) => info.value}
      numColumns={2}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      ListFooterComponent={footer ?? undefined}
      renderItem={({ item }) => {
        const color = argb(item.color);
        const count = filesCount(countOf(item.value));
        return (
          <Pressable
            role="button"
            aria-label={`${item.label}, ${count}`}
            onPress={() => onSelect(item.value)}
            style={[
              styles.tile,
              { backgroundColor: theme.palette.card, borderColor: theme.palette.accentSoft },
            ]}
          >
            <View style={[styles.iconBox, { backgroundColor: withAlpha(color, TINT) }]}>
              <Icon name={FILE_KIND_ICONS[item.value]} size={26} color={color} />
            </View>
            <View>
              <AppText variant="titleSmall" style={styles.label}>
                {/* The space keeps label and count apart as words for a text reader. */}
                {`${item.label} `}
              </AppText>
              <AppText variant="bodySmall">{count}</AppText>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: 16, gap: 12 },
  row: { gap: 12 },
  tile: {
    flex: 1,
    aspectRatio: 1.3,
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
    justifyContent: 'space-between',
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontFace('Roboto', 600), marginBottom: 2 },
});
