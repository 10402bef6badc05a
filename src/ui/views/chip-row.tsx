import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A row of chips that scrolls sideways, read as tabs; `label` says what the row is for. */
export function ChipRow({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      accessibilityLabel={label}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As high as the chips' touch targets.
  row: { height: 48, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
});
