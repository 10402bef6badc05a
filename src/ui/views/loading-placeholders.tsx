import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { Shimmer } from '@/platform/gradient';
import { useAppTheme } from '@/ui/theme';

export type LoadingPlaceholdersProps = { count: number };

/** Shimmering card shapes standing in for a list that is loading. */
export function LoadingPlaceholders({ count }: LoadingPlaceholdersProps) {
  const { placeholder } = useAppTheme().components;
  const { t } = useLingui();
  const blocks = Array.from({ length: Math.max(0, count) }, (_, n) => `placeholder-${n}`);
  return (
    <View
      style={styles.column}
      accessibilityRole="progressbar"
      accessibilityLabel={t({
        message: 'Loading',
        comment: 'Stand-ins for a list of stories on its way',
      })}
    >
      {blocks.map((key) => (
        <Shimmer
          key={key}
          base={placeholder.base}
          highlight={placeholder.highlight}
          style={styles.card}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 12 },
  card: { height: 220, borderRadius: 12 },
});
