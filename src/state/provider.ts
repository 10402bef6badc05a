import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';

import type { StateHolder } from './state-holder';

export type Provider<T> = WritableAtom<T, [T], void>;

/**
 * A provider: `factory` makes its value on first read, and reading another provider inside it
 * watches that one. Setting the provider overrides it, which start-up and tests do.
 */
export function provider<T>(factory: (get: Getter) => T): Provider<T> {
  const override = atom<{ value: T } | undefined>(undefined);
  return atom(
    (get) => {
      const overridden = get(override);
      return overridden ? overridden.value : factory(get);
    },
    (_get, set, value: T) => set(override, { value }),
  );
}

export class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented here: start-up supplies it`);
    this.name = 'NotImplementedError';
  }
}

/**
 * The state of the holder that `holder` provides, as a provider: it changes at every assignment
 * of the holder's state while anything watches it, so a factory that reads it starts over then.
 */
export function stateOf<S>(holder: Atom<StateHolder<S>>): Atom<S> {
  const version = atom(0);
  const state = atom(
    (get) => {
      get(version);
      return get(holder).state;
    },
    (get, set) => get(holder).subscribe(() => set(version, (v) => v + 1)),
  );
  state.onMount = (subscribe) => subscribe();
  return state;
}
