import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useItemSight } from '@/platform/image';

export type PictureListProps<T> = Omit<
  FlatListProps<T>,
  'keyExtractor' | 'viewabilityConfig' | 'onViewableItemsChanged' | 'viewabilityConfigCallbackPairs'
> & {
  keyExtractor: (item: T, index: number) => string;
  ref?: Ref<FlatList<T> | null>;
};

/**
 * A FlatList of story cards. The list draws cards ahead of the screen; with the data saver in
 * force a card's picture is fetched only once the card itself comes onto the screen.
 */
export function PictureList<T>({ renderItem, keyExtractor, ref, ...list }: PictureListProps<T>) {
  const sight = useItemSight({ renderItem, keyExtractor });
  return <FlatList ref={ref} {...list} keyExtractor={keyExtractor} {...sight} />;
}
