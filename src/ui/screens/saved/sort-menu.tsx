import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';
import { ChoiceMenu, type MenuChoice } from '@/ui/views/choice-menu';
import { Icon } from '@/ui/views/icon';

import type { SortOrder } from './sort-order';

export type SortMenuProps = { order: SortOrder; onChoose: (order: SortOrder) => void };

const ORDERS: readonly MenuChoice<SortOrder>[] = [
  { value: 'date', label: 'Sort by Date' },
  { value: 'category', label: 'Sort by Category' },
];

function SortIcon({ size, color }: { size: number; color: string }) {
  return <Icon name="sort" size={size} color={color} />;
}

/** The bar's sort button and its menu of the two orders, the one in force marked. */
export function SortMenu({ order, onChoose }: SortMenuProps) {
  const theme = useAppTheme();
  return (
    <ChoiceMenu
      label="Sort"
      choices={ORDERS}
      value={order}
      onChoose={onChoose}
      trigger={({ open, isOpen }) => (
        <Appbar.Action
          icon={SortIcon}
          color={theme.components.appBar.iconColor}
          accessibilityLabel="Sort"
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
