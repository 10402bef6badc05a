import { useAtomValue } from 'jotai';
import type { Atom } from 'jotai/vanilla';
import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '@/state/state-holder';

/**
 * The one way a screen reads a holder: the holder its provider gives, and its state, which
 * rebuilds the screen at every assignment. A new holder (after a watched change) is followed.
 */
export function useHolder<H extends StateHolder<unknown>>(holderAtom: Atom<H>): [H['state'], H] {
  const holder = useAtomValue(holderAtom);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const state = useSyncExternalStore(subscribe, () => holder.state);
  return [state, holder];
}
