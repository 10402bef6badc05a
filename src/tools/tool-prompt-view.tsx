import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme, usePalette } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon, type IconName } from '@/ui/views/icon';

export type ToolPromptViewProps = {
  icon: IconName;
  title: string;
  message: string;
  action: { label: string; icon: IconName; onPress: () => void };
};

/** What a device tool shows before the person has given it what it reads: why, and a button. */
export function ToolPromptView({ icon, title, message, action }: ToolPromptViewProps) {
  const palette = usePalette();
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={64} color={theme.text.muted} />
      <AppText variant="titleMedium" role="heading" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="bodyMedium" style={styles.message}>
        {message}
      </AppText>
      <Button
        mode="contained"
        icon={({ size, color }) => <Icon name={action.icon} size={size} color={color} />}
        buttonColor={palette.accent}
        textColor="#000000"
        style={styles.button}
        contentStyle={styles.buttonContent}
        // The icon's glyph is no part of the name.
        accessibilityLabel={action.label}
        onPress={action.onPress}
      >
        {action.label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24, borderRadius: 8 },
  buttonContent: { minHeight: 48 },
});
