import type { Box, BoxEntry } from './types';

type Entries = readonly (readonly [string, BoxEntry])[];

/**
 * The in-memory side shared by every box: entries by key and the key order. Writes are queued,
 * so the disk and memory see them in the same order, and memory changes only after the disk did.
 */
export class InMemoryBox implements Box {
  private sortedKeys: string[] | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private entries = new Map<string, BoxEntry>(),
  ) {}

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  values(): BoxEntry[] {
    // The default sort compares UTF-16 code units, which is the order the box promises.
    this.sortedKeys ??= [...this.entries.keys()].sort();
    return this.sortedKeys.map((key) => this.entries.get(key)!);
  }

  put(key: string, value: BoxEntry): Promise<void> {
    return this.write(
      () => this.persistPut(key, value),
      () => {
        if (!this.entries.has(key)) this.sortedKeys = undefined;
        this.entries.set(key, { ...value });
      },
    );
  }

  delete(key: string): Promise<void> {
    return this.write(
      () => this.persistDelete(key),
      () => {
        if (this.entries.delete(key)) this.sortedKeys = undefined;
      },
    );
  }

  clear(): Promise<void> {
    return this.replaceAll([]);
  }

  replaceAll(entries: Entries): Promise<void> {
    return this.write(
      () => this.persistReplaceAll(entries),
      () => {
        this.entries = new Map(entries.map(([key, value]) => [key, { ...value }]));
        this.sortedKeys = undefined;
      },
    );
  }

  private write(persist: () => Promise<void>, apply: () => void): Promise<void> {
    const done = this.queue.then(async () => {
      await persist();
      apply();
    });
    this.queue = done.catch(() => {});
    return done;
  }

  // A box backed by a database stores each write there before memory takes it.
  protected async persistPut(_key: string, _value: BoxEntry): Promise<void> {}
  protected async persistDelete(_key: string): Promise<void> {}
  protected async persistReplaceAll(_entries: Entries): Promise<void> {}
}
