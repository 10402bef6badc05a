import { Pressable, StyleSheet } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { BottomSheet } from '@/ui/views/bottom-sheet';
import { Icon, type IconName } from '@/ui/views/icon';

export type FileOptionsSheetProps = {
  visible: boolean;
  onOpen: () => void;
  onProperties: () => void;
  onDismiss: () => void;
};

/** A sheet from the bottom with what can be done with one file. */
export function FileOptionsSheet({
  visible,
  onOpen,
  onProperties,
  onDismiss,
}: FileOptionsSheetProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const entry = (label: string, icon: IconName, onPress: () => void) => (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.entry}>
      <Icon name={icon} size={24} color={theme.text.main} />
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={t({
        message: 'File options',
        comment: 'Screen reader: the sheet of what to do with a file',
      })}
      closeLabel={t({
        message: 'Close file options',
        comment: 'Screen reader: the shade around the sheet, which closes it',
      })}
      padding={{ horizontal: 0, vertical: 8 }}
    >
      {entry(
        t({ message: 'Open', comment: 'File options: open the file in another app' }),
        'open-in-new',
        onOpen,
      )}
      {entry(
        t({ message: 'Properties', comment: "File options: the file's name, path, size and date" }),
        'info-outline',
        onProperties,
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, height: 56 },
  label: { marginLeft: 24 },
});
