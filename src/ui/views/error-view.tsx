import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { usePalette } from '@/ui/theme';

import { AccentButton } from './accent-button';
import { AppText } from './app-text';
import { Icon } from './icon';

export type ErrorViewProps = { onRetry: () => void };

/** What a screen shows when its content failed to load. */
export function ErrorView({ onRetry }: ErrorViewProps) {
  const palette = usePalette();
  const { t } = useLingui();
  return (
    <View style={styles.centre}>
      <Icon name="error-outline" size={56} color={palette.muted} />
      <AppText variant="titleLarge" style={styles.title}>
        {t`Something went wrong`}
      </AppText>
      <AppText variant="bodySmall" style={styles.text}>
        {t`Check your connection and try again.`}
      </AppText>
      <AccentButton
        label={t({ message: 'Try Again', comment: 'Loads what failed to load once more' })}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24 },
});
