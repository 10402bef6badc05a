import { atom, type Getter, type WritableAtom } from 'jotai/vanilla';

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
