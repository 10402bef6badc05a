import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useLingui } from '@lingui/react/macro';

import type { FileStat } from '@/platform/file-system/types';
import { fontFace } from '@/ui/fonts/faces';
import { formatFileSize, formatLocalTime } from '@/ui/format/format-file-size';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';

import { fileNameOf } from '../file-names';

export type FileProperties = {
  path: string;
  /** As read when "Properties" was chosen; null when the file could not be read. */
  stat: FileStat | null;
};

export type FilePropertiesDialogProps = {
  properties: FileProperties | null;
  onClose: () => void;
};

/** Name, path, size and modification time of one file. */
export function FilePropertiesDialog({ properties, onClose }: FilePropertiesDialogProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const unknown = t({
    message: 'unknown',
    comment: 'File properties: a size or date that could not be read',
  });
  const title = t({ message: 'File Properties', comment: "Dialog title: one file's details" });
  const line = (label: string, value: string) => (
    <AppText variant="bodyMedium" style={styles.line} selectable>
      <Text style={[styles.label, { color: theme.text.main }]}>{`${label}: `}</Text>
      {value}
    </AppText>
  );
  const stat = properties?.stat;
  return (
    <Portal>
      <Dialog
        visible={properties !== null}
        onDismiss={onClose}
        style={{ backgroundColor: theme.palette.card }}
      >
        {/* The dialog's own frame draws no role: this one tells a screen reader what it is. */}
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={{ color: theme.text.main }}>{title}</Dialog.Title>
          <Dialog.Content>
            {line(
              t({ message: 'Name', comment: "File properties: the file's name" }),
              properties ? fileNameOf(properties.path) : '',
            )}
            {line(
              t({
                message: 'Path',
                comment: 'File properties: the folders the file is in, and its name',
              }),
              properties?.path ?? '',
            )}
            {line(
              t({ message: 'Size', comment: "File properties: the file's size" }),
              stat ? formatFileSize(stat.size) : unknown,
            )}
            {line(
              t({
                message: 'Modified',
                comment: 'File properties: when the file was last changed',
              }),
              stat ? formatLocalTime(stat.modifiedAt) : unknown,
            )}
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={theme.text.accent} contentStyle={styles.close} onPress={onClose}>
              {t({ message: 'Close', comment: 'Button: closes the file properties' })}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 8 },
  label: { ...fontFace('Roboto', 700) },
  close: { minHeight: 48, minWidth: 64 },
});
