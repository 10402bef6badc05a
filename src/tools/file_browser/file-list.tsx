import { FlatList, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { SharedStorage } from '@/platform/file-system/types';
import { useAppTheme } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';

import { categoryInfo, type FileCategory } from './file-category';
import { FILE_KIND_ICONS } from './file-kind-icon';
import { FileRow, LEADING_SIZE, ROW_PADDING } from './file-row';

export type FileListProps = {
  category: FileCategory;
  paths: readonly string[];
  storage: SharedStorage;
  onOpen: (path: string) => void;
  onMore: (path: string) => void;
};

/** The files of one kind in scan order, or that there are none. */
export function FileList({ category, paths, storage, onOpen, onMore }: FileListProps) {
  const theme = useAppTheme();
  const { i18n } = useLingui();
  if (paths.length === 0) {
    const message = i18n._(categoryInfo(category).empty);
    return <EmptyView icon={FILE_KIND_ICONS[category]} message={message} />;
  }
  return (
    <FlatList
      data={paths}
      keyExtractor={(path) => path}
      renderItem={({ item }) => (
        <FileRow
          path={item}
          category={category}
          storage={storage}
          onOpen={() => onOpen(item)}
          onMore={() => onMore(item)}
        />
      )}
      ItemSeparatorComponent={() => (
        <View
          style={[
            styles.divider,
            {
              backgroundColor: theme.components.divider.color,
              height: theme.components.divider.thickness,
            },
          ]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Starts after the leading box.
  divider: { marginLeft: ROW_PADDING + LEADING_SIZE + ROW_PADDING },
});
