import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';

import type { SortOrder } from './sort-order';
import { Icon } from '@/ui/views/icon';

export type SortMenuProps = { onChoose: (order: SortOrder) => void };

const ITEMS: readonly { order: SortOrder; title: string }[] = [
  { order: 'date', title: 'Sort by Date' },
  { order: 'category', title: 'Sort by Category' },
];

const BAR_HEIGHT = 64;

function SortIcon({ size, color }: { size: number; color: string }) {
  return <Icon name="sort" size={size} color={color} />;
}

/** The bar's sort button and its menu of the two orders; the menu does not mark the one in force. */
export function SortMenu({ onChoose }: SortMenuProps) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const [isOpen, setOpen] = useState(false);
  const choose = (order: SortOrder) => {
    setOpen(false);
    onChoose(order);
  };

  return (
    <>
      <Appbar.Action
        icon={SortIcon}
        color={theme.components.appBar.iconColor}
        accessibilityLabel="Sort"
        onPress={() => setOpen(true)}
        style={styles.action}
      />
      <Modal transparent visible={isOpen} onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close menu"
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            { top: top + BAR_HEIGHT - 8, backgroundColor: theme.colors.elevation.level2 },
          ]}
        >
          {ITEMS.map(({ order, title }) => (
            <Pressable
              key={order}
              accessibilityRole="menuitem"
              accessibilityLabel={title}
              onPress={() => choose(order)}
              style={({ pressed }) => [
                styles.item,
                pressed ? { backgroundColor: theme.palette.accentSoft } : null,
              ]}
            >
              <AppText variant="bodyLarge" style={styles.title}>
                {title}
              </AppText>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, margin: 0 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  title: { lineHeight: 24 },
});
