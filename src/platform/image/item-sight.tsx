// Browser: a picture sees its own box come onto the screen (an IntersectionObserver in the image
// view), so a list tells it nothing and draws its items as given.
import type { ItemSightList, ItemSightProps } from './item-sight-types';

export function useItemSight<T>({ renderItem }: ItemSightList<T>): ItemSightProps<T> {
  return { renderItem };
}
