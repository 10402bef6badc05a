import { Pressable, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';

export type StatusKind = 'images' | 'videos';

export type StatusTabsProps = {
  selected: StatusKind;
  imageCount: number;
  videoCount: number;
  onSelect: (kind: StatusKind) => void;
};

/** The two tabs under the title, with the number of statuses of each kind. */
export function StatusTabs({ selected, imageCount, videoCount, onSelect }: StatusTabsProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const tabs: [StatusKind, string][] = [
    [
      'images',
      t({
        message: `Images (${imageCount})`,
        comment: 'Status saver tab: picture statuses, how many',
      }),
    ],
    [
      'videos',
      t({
        message: `Videos (${videoCount})`,
        comment: 'Status saver tab: video statuses, how many',
      }),
    ],
  ];
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.components.appBar.backgroundColor,
          borderBottomColor: theme.components.divider.color,
        },
      ]}
    >
      {tabs.map(([kind, label]) => {
        const isSelected = kind === selected;
        // The gold marks the selected tab; as text it is too faint on the light background.
        const color = isSelected ? theme.text.main : theme.text.muted;
        return (
          <Pressable
            key={kind}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(kind)}
            style={styles.tab}
          >
            <AppText variant="titleMedium" style={[styles.label, { color }]}>
              {label}
            </AppText>
            <View
              style={[
                styles.indicator,
                { backgroundColor: isSelected ? theme.palette.accent : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'flex-end' },
  label: { ...fontFace('Roboto', 500), fontSize: 14, marginBottom: 12 },
  indicator: { height: 3, alignSelf: 'stretch', marginHorizontal: 24, borderRadius: 2 },
});
