import type { Preferences } from '@/platform/preferences/types';

/** Counts the bytes of one answer against a source, such as a feed's name or "NewsAPI". */
export type ByteCounter = (source: string, bytes: number) => void;

/** What one refresh of the home feed received. */
export type RefreshUse = {
  readonly bySource: Readonly<Record<string, number>>;
  readonly total: number;
};

export type DataUse = {
  /** The calendar month of the total, as "YYYY-MM" in local time. */
  readonly month: string;
  /** Everything received this month: refreshes, pages, topics and searches. */
  readonly monthBytes: number;
  readonly lastRefresh: RefreshUse | null;
};

const monthOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/**
 * The data meter: bytes received by source, per refresh, and this month's total, which is kept
 * in the preferences as "YYYY-MM:bytes". Bytes are the wire bytes where the platform tells them,
 * else the body's length.
 */
export class DataMeter {
  private month: string;
  private monthBytes: number;
  private current: Record<string, number> | undefined;
  private last: RefreshUse | null = null;

  constructor(
    /** Where the month's total is kept; without it, only for this run. */
    private readonly preferences: Preferences | undefined,
    private readonly key: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.month = monthOf(this.now());
    this.monthBytes = 0;
    const stored = /^(\d{4}-\d{2}):(\d+)$/.exec(safely(() => preferences?.getString(key)) ?? '');
    // A total of another month, or one that cannot be read, starts the month over.
    if (stored && stored[1] === this.month) this.monthBytes = Number(stored[2]);
  }

  /** Counts bytes; a count that is not a whole non-negative number is ignored. */
  readonly count: ByteCounter = (source, bytes) => {
    if (!Number.isSafeInteger(bytes) || bytes < 0) return;
    this.rollMonth();
    this.monthBytes += bytes;
    if (this.current) this.current[source] = (this.current[source] ?? 0) + bytes;
  };

  /**
   * Starts a refresh's tally; what is counted until `finish` is the refresh's. Overlapping
   * refreshes share the later one's tally, since an answer does not say which asked for it.
   */
  startRefresh(): { finish(): Promise<void> } {
    const tally: Record<string, number> = {};
    this.current = tally;
    return {
      finish: async () => {
        if (this.current === tally) this.current = undefined;
        const total = Object.values(tally).reduce((sum, bytes) => sum + bytes, 0);
        this.last = { bySource: { ...tally }, total };
        this.rollMonth();
        try {
          await this.preferences?.setString(this.key, `${this.month}:${this.monthBytes}`);
        } catch {
          // The total is still right in memory; the next refresh writes it again.
        }
      },
    };
  }

  use(): DataUse {
    this.rollMonth();
    return { month: this.month, monthBytes: this.monthBytes, lastRefresh: this.last };
  }

  private rollMonth(): void {
    const month = monthOf(this.now());
    if (month === this.month) return;
    this.month = month;
    this.monthBytes = 0;
  }
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
