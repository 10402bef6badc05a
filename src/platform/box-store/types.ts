/** A stored map: text keys to texts, booleans or null. */
export type BoxValue = string | boolean | null;
export type BoxEntry = Readonly<Record<string, BoxValue>>;

/** One named box; its entries are held in memory once opened. */
export type Box = {
  readonly name: string;
  containsKey(key: string): boolean;
  /** Every value, in ascending order of their keys compared by UTF-16 code units. */
  values(): BoxEntry[];
  /** Each write resolves only once it is stored; writes are stored in the order made. */
  put(key: string, value: BoxEntry): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Replaces every entry at once: readers see the old entries or the new, never a mix. */
  replaceAll(entries: readonly (readonly [string, BoxEntry])[]): Promise<void>;
};

export type BoxStore = {
  prepare(directory: string): Promise<void>;
  openBox(name: string): Promise<Box>;
};
