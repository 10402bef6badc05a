import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useLingui } from '@lingui/react/macro';

import { argb, useAppTheme, usePalette } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';

const GREY = argb(0xff9e9e9e);

export type AccessDeniedViewProps = {
  /** Why, in the reader's language. */
  message: string;
  onRetry: () => void;
  /** Shows the platform's screen where storage access is granted. */
  onOpenSettings: () => void;
};

/**
 * What a device tool shows when it may not read the phone's storage: after the first question
 * the settings screen opens only from here, never by itself.
 */
export function AccessDeniedView({ message, onRetry, onOpenSettings }: AccessDeniedViewProps) {
  const palette = usePalette();
  const theme = useAppTheme();
  const { t } = useLingui();
  const retry = t({ message: 'Retry', comment: 'Button: asks for storage access again' });
  const openSettings = t({
    message: 'Open Settings',
    comment: "Button: opens the phone's settings page where storage access is granted",
  });
  return (
    <View style={styles.centre}>
      <Icon name="folder-off" size={64} color={GREY} />
      <AppText variant="bodyMedium" style={styles.message}>
        {message}
      </AppText>
      <Button
        mode="contained"
        icon={({ size, color }) => <Icon name="refresh" size={size} color={color} />}
        buttonColor={palette.accent}
        textColor="#000000"
        style={styles.button}
        contentStyle={styles.buttonContent}
        // The icon's glyph is no part of the name.
        accessibilityLabel={retry}
        onPress={onRetry}
      >
        {retry}
      </Button>
      <Button
        mode="outlined"
        icon={({ size, color }) => <Icon name="settings" size={size} color={color} />}
        // The accent is too faint for text on the light theme's background.
        textColor={theme.colors.onSurface}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel={openSettings}
        onPress={onOpenSettings}
      >
        {openSettings}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, textAlign: 'center' },
  button: { marginTop: 24, borderRadius: 8 },
  buttonContent: { minHeight: 48 },
});
