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

/** What preparing the store found. */
export type PreparedStore = {
  /**
   * Set when what was stored could not be read at all, so the store started empty: the name
   * under which the unreadable data was kept beside it, for diagnosis.
   */
  readonly damagedCopy?: string;
  /**
   * With `damagedCopy`, when entries could still be read from the damaged data and were kept:
   * per box, how many were kept and how many found but lost; `isComplete` is false when part of
   * the data could not be read at all, so more may be lost than were found.
   */
  readonly rescued?: {
    readonly boxes: Readonly<Record<string, { readonly kept: number; readonly lost: number }>>;
    readonly isComplete: boolean;
  };
  /** Set when nothing can be stored on this device: the boxes live in memory for this run. */
  readonly inMemoryOnly?: true;
  /** Set when what is stored can be read but not changed: every write fails. */
  readonly readOnly?: true;
};

export type BoxStore = {
  prepare(directory: string): Promise<PreparedStore>;
  openBox(name: string): Promise<Box>;
};
