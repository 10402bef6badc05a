import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keys } from '@/platform/keys';
import { useAppTheme } from '@/ui/theme';

export type BottomSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  /** What a screen reader calls the shade behind the sheet, which closes it. */
  closeLabel: string;
  /** Space inside the sheet's edges; the gesture bar's height is added at the bottom. */
  padding: { horizontal: number; vertical: number };
  children: ReactNode;
};

/** A sheet from the bottom edge over a shade, with rounded top corners; Escape closes it. */
export function BottomSheet({
  visible,
  onDismiss,
  label,
  closeLabel,
  padding,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  keys.useEscape(onDismiss, visible);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={closeLabel}
        style={styles.wrapper}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surface,
            paddingHorizontal: padding.horizontal,
            paddingTop: padding.vertical,
            paddingBottom: padding.vertical + bottom,
          },
        ]}
      >
        <View role="dialog" aria-modal aria-label={label}>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // At the bottom edge, reaching under the gesture bar; the sheet pads itself above it.
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
