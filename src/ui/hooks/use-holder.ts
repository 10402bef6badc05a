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
  return [useHolderState(holder), holder];
}

/** The state of a holder the screen made itself, rebuilding the screen at every assignment. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
