// Android: which list items are on the screen, from the list's own viewability reports, so that
// a picture the data saver holds for its card's showing is not downloaded while the list draws
// that card ahead of the screen (its render window). It costs work only when the list reports a
// change, which it does from its scroll and layout events: nothing while the list stands still.
import {
  createContext,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import type { ListRenderItemInfo, ListViewToken } from 'react-native';

import type { ItemSightList, ItemSightProps } from './item-sight-types';

/** Whether the item a view is drawn in is on the screen now, and word when that changes. */
type Sight = {
  readonly isSeen: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
};

/** Outside a watched list everything drawn counts as shown. */
const ALWAYS: Sight = { isSeen: () => true, subscribe: () => () => {} };

const SightContext = createContext<Sight>(ALWAYS);

// Any pixel of the item within the list's box counts: the browser's rule for its pictures too.
const VIEWABILITY = { itemVisiblePercentThreshold: 0 };

/**
 * The sights of one list's items. An item inside another list's item (a row's strip of cards)
 * is shown only while that outer item is shown too.
 */
function listSights(outer: Sight) {
  let shown = new Set<string>();
  const listeners = new Map<string, Set<() => void>>();
  const sights = new Map<string, Sight>();

  const sightOf = (key: string): Sight => {
    let sight = sights.get(key);
    if (!sight) {
      sight = {
        isSeen: () => shown.has(key) && outer.isSeen(),
        subscribe: (listener) => {
          let own = listeners.get(key);
          if (!own) listeners.set(key, (own = new Set()));
          own.add(listener);
          const stopOuter = outer.subscribe(listener);
          return () => {
            own.delete(listener);
            stopOuter();
          };
        },
      };
      sights.set(key, sight);
    }
    return sight;
  };

  const onViewableItemsChanged = ({
    viewableItems,
    changed,
  }: {
    viewableItems: ListViewToken[];
    changed: ListViewToken[];
  }) => {
    shown = new Set(viewableItems.map((token) => token.key));
    for (const token of changed) listeners.get(token.key)?.forEach((listener) => listener());
  };

  return { sightOf, onViewableItemsChanged };
}

/**
 * A FlatList's props that tell each item's pictures whether the item is on the screen. The
 * list's viewability report must not change while it lives, so it is made once.
 */
export function useItemSight<T>({ renderItem, keyExtractor }: ItemSightList<T>): ItemSightProps<T> {
  const outer = useContext(SightContext);
  const [sights] = useState(() => listSights(outer));
  return {
    renderItem: renderItem
      ? (info: ListRenderItemInfo<T>) => (
          <SightContext.Provider value={sights.sightOf(keyExtractor(info.item, info.index))}>
            {renderItem(info) as ReactElement | null}
          </SightContext.Provider>
        )
      : renderItem,
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged: sights.onViewableItemsChanged,
  };
}

/**
 * Whether a picture may be asked for: at once unless `whenSeen`, else once the item it is drawn
 * in has been on the screen. Once true it stays so: a picture asked for is not dropped.
 */
export function useIsSeen(whenSeen: boolean): boolean {
  const sight = useContext(SightContext);
  const isSeen = useSyncExternalStore(sight.subscribe, () => !whenSeen || sight.isSeen());
  const [wasSeen, setWasSeen] = useState(isSeen);
  if (isSeen && !wasSeen) setWasSeen(true);
  return isSeen || wasSeen;
}
