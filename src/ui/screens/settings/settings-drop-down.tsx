import { Pressable, StyleSheet, Text } from 'react-native';
import type { I18n, MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';
import { ChoiceMenu, type MenuChoice } from '@/ui/views/choice-menu';
import { Icon } from '@/ui/views/icon';

export type DropDownItem<V extends string> = MenuChoice<V>;

/** An item whose label is a text to translate where the list is drawn. */
export type DropDownChoice<V extends string> = { value: V; label: MessageDescriptor };

/** The items in the language in force. */
export function translatedItems<V extends string>(
  items: readonly DropDownChoice<V>[],
  i18n: I18n,
): DropDownItem<V>[] {
  return items.map((item) => ({ value: item.value, label: i18n._(item.label) }));
}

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
  const { t } = useLingui();
  const current = items.find((item) => item.value === value);
  return (
    <ChoiceMenu
      label={label}
      choices={items}
      value={value}
      onChoose={onChoose}
      trigger={({ open, isOpen }) => (
        <Pressable
          role="button"
          aria-label={`${label}: ${current?.label ?? t({ message: 'none chosen', comment: 'A list with no item selected, read after its name' })}`}
          aria-expanded={isOpen}
          onPress={open}
          style={styles.anchor}
        >
          {current ? (
            <Text style={[styles.value, { color: theme.text.main }]} numberOfLines={1}>
              {current.label}
            </Text>
          ) : null}
          <Icon name="arrow-drop-down" size={24} color={theme.palette.muted} />
        </Pressable>
      )}
    />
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
});
