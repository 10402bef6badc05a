import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { argb, useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';

import { FILE_CATEGORIES, type FileCategory } from './file-category';
import { FILE_KIND_ICONS } from './file-kind-icon';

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
  const { t, i18n } = useLingui();
  return (
    <FlatList
      data={FILE_CATEGORIES}
      // The tiles' texts are drawn in the language in force: a change of it draws them anew.
      extraData={i18n.locale}
      keyExtractor={(info) => info.value}
      numColumns={2}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      ListFooterComponent={footer ?? undefined}
      renderItem={({ item }) => {
        const color = argb(item.color);
        const files = countOf(item.value);
        const label = i18n._(item.label);
        const count = t({
          message: plural(files, { one: '# file', other: '# files' }),
          comment: 'How many files a file kind has',
        });
        return (
          <Pressable
            role="button"
            aria-label={t({
              message: `${label}, ${count}`,
              comment: 'Screen reader: a file kind and how many files it has ("Images, 2 files")',
            })}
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
                {`${label} `}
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
