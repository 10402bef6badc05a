import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useLingui } from '@lingui/react/macro';

import type { SharedStorage } from '@/platform/file-system/types';
import { fontFace } from '@/ui/fonts/faces';
import { formatFileSize } from '@/ui/format/format-file-size';
import { argb, useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { NetworkImage } from '@/ui/views/network-image';
import { Icon } from '@/ui/views/icon';

import { fileNameOf } from '../file-names';
import { categoryInfo, type FileCategory } from './file-category';
import { FILE_KIND_ICONS } from './file-kind-icon';

export const LEADING_SIZE = 48;
export const ROW_PADDING = 16;
const TINT = Math.round(0.15 * 255);

export type FileRowProps = {
  path: string;
  category: FileCategory;
  storage: SharedStorage;
  onOpen: () => void;
  onMore: () => void;
};

/** The file's size as the file system tells it now; null while asking or when it cannot. */
function useFileSize(storage: SharedStorage, path: string): string | null {
  const [size, setSize] = useState<string | null>(null);
  useEffect(() => {
    let isCurrent = true;
    storage.stat(path).then(
      (stat) => isCurrent && setSize(formatFileSize(stat.size)),
      // A file gone since the scan shows no size.
      () => isCurrent && setSize(null),
    );
    return () => {
      isCurrent = false;
    };
  }, [storage, path]);
  return size;
}

/** One file of a kind: its picture or icon, name and size, opened by a tap. */
export function FileRow({ path, category, storage, onOpen, onMore }: FileRowProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const info = categoryInfo(category);
  const color = argb(info.color);
  const name = fileNameOf(path);
  const size = useFileSize(storage, path);
  const icon = <Icon name={FILE_KIND_ICONS[category]} size={24} color={color} />;

  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label={size ? `${name}, ${size}` : name}
        onPress={onOpen}
        style={styles.main}
      >
        <View style={[styles.leading, { backgroundColor: withAlpha(color, TINT) }]}>
          {category === 'images' ? (
            <NetworkImage
              uri={storage.pictureUri(path)}
              style={StyleSheet.absoluteFill}
              fallback={<View style={styles.centre}>{icon}</View>}
            />
          ) : (
            icon
          )}
        </View>
        <View style={styles.texts}>
          <AppText variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {/* The space keeps name and size apart as words for a text reader. */}
            {`${name} `}
          </AppText>
          <AppText variant="bodySmall">{size ?? ' '}</AppText>
        </View>
      </Pressable>
      <IconButton
        icon={({ size: iconSize, color: iconColor }) => (
          <Icon name="more-vert" size={iconSize} color={iconColor} />
        )}
        iconColor={theme.text.muted}
        accessibilityLabel={t({
          message: `More options for ${name}`,
          comment: "Screen reader: the button that opens a file's options, by its file name",
        })}
        style={styles.more}
        onPress={onMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: ROW_PADDING,
  },
  leading: {
    width: LEADING_SIZE,
    height: LEADING_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: ROW_PADDING },
  name: { ...fontFace('Roboto', 500) },
  more: { width: 48, height: 48, margin: 0 },
});
