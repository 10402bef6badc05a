import MaterialIcons from '@/ui/views/material-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { keys } from '@/platform/keys';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';

export type DropDownItem<V extends string> = { readonly value: V; readonly label: string };

export type SettingsDropDownProps<V extends string> = {
  /** What the list chooses, for screen readers: "Theme", "Default Region". */
  label: string;
  items: readonly DropDownItem<V>[];
  /** The current value; one that is not among the items shows no selection. */
  value: string;
  onChoose: (value: V) => void;
};

/** The current choice with a drop-down arrow; a tap opens the items, and a dismissal changes nothing. */
export function SettingsDropDown<V extends string>({
  label,
  items,
  value,
  onChoose,
}: SettingsDropDownProps<V>) {
  const theme = useAppTheme();
  const [isOpen, setOpen] = useState(false);
  keys.useEscape(() => setOpen(false), isOpen);
  const current = items.find((item) => item.value === value);
  const { accent, muted } = theme.palette;

  const anchor = (
    <Pressable
      role="button"
      aria-label={`${label}: ${current?.label ?? 'none chosen'}`}
      aria-expanded={isOpen}
      onPress={() => setOpen(true)}
      style={styles.anchor}
    >
      {current ? (
        <Text style={[styles.value, { color: theme.text.main }]} numberOfLines={1}>
          {current.label}
        </Text>
      ) : null}
      <MaterialIcons name="arrow-drop-down" size={24} color={muted} />
    </Pressable>
  );

  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: theme.colors.surface }}
    >
      <View role="radiogroup" aria-label={label}>
        {items.map((item) => {
          const isCurrent = item.value === current?.value;
          const choose = () => {
            setOpen(false);
            onChoose(item.value);
          };
          return (
            <Pressable
              key={item.value}
              role="radio"
              aria-checked={isCurrent}
              aria-label={item.label}
              onPress={choose}
              {...keys.spaceActivates(choose)}
              style={({ pressed }) => [
                styles.item,
                (isCurrent || pressed) && { backgroundColor: withAlpha(accent, 30) },
              ]}
            >
              <Text style={[styles.itemLabel, { color: theme.text.main }]}>{item.label}</Text>
              {isCurrent ? <MaterialIcons name="check" size={20} color={accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    minWidth: 48,
    paddingLeft: 8,
  },
  value: { ...fontFace('Roboto', 500), fontSize: 14, maxWidth: 170 },
  item: {
    minWidth: 200,
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  itemLabel: { ...fontFace('Roboto', 400), fontSize: 15 },
});
