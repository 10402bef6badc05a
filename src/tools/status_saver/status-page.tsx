import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';

import { StatusTile } from './status-tile';

const GAP = 3;
const COLUMNS = 3;

export type StatusPageProps = {
  kind: 'image' | 'video';
  paths: readonly string[];
  savedPaths: ReadonlySet<string>;
  pictureUri: (path: string) => string;
  onOpen: (path: string) => void;
  onSave: (path: string) => void;
};

/** One tab's statuses, three square tiles a row, or what to do when there are none. */
export function StatusPage({
  kind,
  paths,
  savedPaths,
  pictureUri,
  onOpen,
  onSave,
}: StatusPageProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  const size = Math.floor((width - GAP * (COLUMNS + 1)) / COLUMNS);

  if (paths.length === 0) {
    return (
      <View style={styles.empty}>
        <Icon
          name={kind === 'image' ? 'image' : 'videocam'}
          size={64}
          color={withAlpha(theme.text.muted, 0x80)}
        />
        <AppText variant="bodyMedium" style={styles.emptyTitle}>
          {kind === 'image' ? t`No image statuses found` : t`No video statuses found`}
        </AppText>
        <AppText variant="bodySmall" style={styles.hint}>
          {t({
            message: 'Make sure WhatsApp is installed\nand you have viewed statuses',
            comment: 'Under an empty status list; the line break is where the text wraps',
          })}
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      data={paths}
      keyExtractor={(path) => path}
      numColumns={COLUMNS}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <StatusTile
          path={item}
          kind={kind}
          pictureUri={pictureUri(item)}
          size={size}
          isSaved={savedPaths.has(item)}
          onOpen={() => onOpen(item)}
          onSave={() => onSave(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  hint: { marginTop: 8, textAlign: 'center' },
  grid: { padding: GAP, gap: GAP },
  row: { gap: GAP },
});
