import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePalette } from '@/ui/theme';

import { AppText } from './app-text';
import { Icon } from './icon';

export type ErrorViewProps = { onRetry: () => void };

/** What a screen shows when its content failed to load. */
export function ErrorView({ onRetry }: ErrorViewProps) {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <Icon name="error-outline" size={56} color={palette.muted} />
      <AppText variant="titleLarge" style={styles.title}>
        Something went wrong
      </AppText>
      <AppText variant="bodySmall" style={styles.text}>
        Check your connection and try again.
      </AppText>
      <Button
        mode="contained"
        buttonColor={palette.accent}
        textColor="#000000"
        style={styles.button}
        onPress={onRetry}
      >
        Try Again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24, borderRadius: 8 },
});
