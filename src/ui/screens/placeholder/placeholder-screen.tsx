import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';

export type PlaceholderScreenProps = { title: string };

/** A screen that is still to come: its title, so every location of the app can be reached. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <AppText variant="headlineLarge" accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
