import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/theme';

/** A device tool's body while it reads the storage; `label` names what it is doing. */
export function ToolProgress({ label }: { label: string }) {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={palette.accent} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
