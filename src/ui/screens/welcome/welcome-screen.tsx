import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The first screen until the splash and the shell take its place. */
export function WelcomeScreen() {
  const theme = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      accessibilityLabel="Zarimo"
    >
      <Text variant="displaySmall" accessibilityRole="header">
        Zarimo
      </Text>
      <Text variant="bodyLarge">News from Tanzania, East and Southern Africa</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
