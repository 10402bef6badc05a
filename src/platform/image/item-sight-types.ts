import type { FlatListProps, ListRenderItem } from 'react-native';

/** The list's own drawing of its items and their keys. */
export type ItemSightList<T> = {
  renderItem: ListRenderItem<T> | undefined;
  keyExtractor: (item: T, index: number) => string;
};

/** What the list draws with instead: its items' drawing, and on Android word of their showing. */
export type ItemSightProps<T> = Pick<ItemSightList<T>, 'renderItem'> &
  Pick<FlatListProps<T>, 'viewabilityConfig' | 'onViewableItemsChanged'>;
