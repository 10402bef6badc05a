/** The state of a holder whose value arrives later: loading carries no previous value. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack: string | undefined };

// Every constructor makes a new object, so a watcher comparing by identity sees each assignment.
// The value and its type share the name on purpose.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { kind: 'loading' };
  },

  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },

  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error, stack: error instanceof Error ? error.stack : undefined };
  },

  /** The value when there is one. */
  valueOf<T>(async: AsyncValue<T>): T | undefined {
    return async.kind === 'data' ? async.value : undefined;
  },
};
