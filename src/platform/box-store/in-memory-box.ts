import type { Box, BoxEntry } from './types';

/** The in-memory side shared by every box: entries by key and the key order. */
export class InMemoryBox implements Box {
  private sortedKeys: string[] | undefined;

  constructor(
    readonly name: string,
    protected readonly entries = new Map<string, BoxEntry>(),
  ) {}

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  values(): BoxEntry[] {
    // The default sort compares UTF-16 code units, which is the order the box promises.
    this.sortedKeys ??= [...this.entries.keys()].sort();
    return this.sortedKeys.map((key) => this.entries.get(key)!);
  }

  async put(key: string, value: BoxEntry): Promise<void> {
    await this.persistPut(key, value);
    if (!this.entries.has(key)) this.sortedKeys = undefined;
    this.entries.set(key, { ...value });
  }

  async delete(key: string): Promise<void> {
    await this.persistDelete(key);
    if (this.entries.delete(key)) this.sortedKeys = undefined;
  }

  async clear(): Promise<void> {
    await this.persistClear();
    this.entries.clear();
    this.sortedKeys = undefined;
  }

  // A box backed by a database writes there first, so memory never runs ahead of the disk.
  protected async persistPut(_key: string, _value: BoxEntry): Promise<void> {}
  protected async persistDelete(_key: string): Promise<void> {}
  protected async persistClear(): Promise<void> {}
}
