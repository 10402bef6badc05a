import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';

import { useAppTheme } from '@/ui/theme';
import { ChoiceMenu } from '@/ui/views/choice-menu';
import { Icon } from '@/ui/views/icon';

import type { SortOrder } from './sort-order';

export type SortMenuProps = { order: SortOrder; onChoose: (order: SortOrder) => void };

const ORDERS: readonly { value: SortOrder; label: MessageDescriptor }[] = [
  { value: 'date', label: msg({ message: 'Sort by Date', comment: 'Saved: newest first' }) },
  {
    value: 'category',
    label: msg({ message: 'Sort by Category', comment: "Saved: by the stories' categories" }),
  },
];

function SortIcon({ size, color }: { size: number; color: string }) {
  return <Icon name="sort" size={size} color={color} />;
}

/** The bar's sort button and its menu of the two orders, the one in force marked. */
export function SortMenu({ order, onChoose }: SortMenuProps) {
  const theme = useAppTheme();
  const { t, i18n } = useLingui();
  const sort = t({ message: 'Sort', comment: 'Saved: the button and menu of the orders' });
  return (
    <ChoiceMenu
      label={sort}
      choices={ORDERS.map((choice) => ({ value: choice.value, label: i18n._(choice.label) }))}
      value={order}
      onChoose={onChoose}
      trigger={({ open, isOpen }) => (
        <Appbar.Action
          icon={SortIcon}
          color={theme.components.appBar.iconColor}
          accessibilityLabel={sort}
          aria-expanded={isOpen}
          onPress={open}
          style={styles.action}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, margin: 0 },
});
