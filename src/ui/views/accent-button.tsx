import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { usePalette } from '@/ui/theme';

export type AccentButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The filled gold button of the error and empty views: black text, corners of 8. */
export function AccentButton({ label, onPress, style }: AccentButtonProps) {
  const palette = usePalette();
  return (
    <Button
      mode="contained"
      buttonColor={palette.accent}
      textColor="#000000"
      style={[styles.button, style]}
      contentStyle={styles.target}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8 },
  // The smallest target a finger hits reliably; Paper's own is 40 high.
  target: { minHeight: 48 },
});
