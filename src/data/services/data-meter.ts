import type { Preferences } from '@/platform/preferences/types';

/** Counts the bytes of one answer against a source, such as a feed's name or "NewsAPI". */
export type ByteCounter = (source: string, bytes: number) => void;

/** What one refresh of the home feed received. */
export type RefreshUse = {
  readonly bySource: Readonly<Record<string, number>>;
  readonly total: number;
};

/** Bytes received, by kind: the news answers (feeds, NewsAPI) and the stories' pictures. */
export type KindUse = {
  readonly newsBytes: number;
  readonly pictureBytes: number;
  /** Both together. */
  readonly bytes: number;
};

export type DataUse = {
  /** The calendar month of the total, as "YYYY-MM" in local time. */
  readonly month: string;
  /** Everything received this month: refreshes, pages, topics, searches and pictures. */
  readonly monthBytes: number;
  readonly thisMonth: KindUse;
  /** Since the app started. */
  readonly thisSession: KindUse;
  readonly lastRefresh: RefreshUse | null;
};

const kindUse = (newsBytes: number, pictureBytes: number): KindUse => ({
  newsBytes,
  pictureBytes,
  bytes: newsBytes + pictureBytes,
});

const monthOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/**
 * The data meter: news bytes by source, per refresh, pictures' bytes, and this month's totals of
 * both, which are kept in the preferences as "YYYY-MM:news:pictures" (a total of before pictures
 * were counted, "YYYY-MM:bytes", reads as news). Bytes are the wire bytes where the platform
 * tells them, else the body's length.
 */
export class DataMeter {
  private month: string;
  private monthNews = 0;
  private monthPictures = 0;
  private sessionNews = 0;
  private sessionPictures = 0;
  private current: Record<string, number> | undefined;
  private last: RefreshUse | null = null;
  private readonly listeners = new Set<() => void>();
  /** A write of the totals is under way; `isDirty`: another is owed once it ends. */
  private writing: Promise<void> | undefined;
  // Stryker disable next-line BooleanLiteral: each write loop clears it before it is read
  private isDirty = false;

  constructor(
    /** Where the month's total is kept; without it, only for this run. */
    private readonly preferences: Preferences | undefined,
    private readonly key: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.month = monthOf(this.now());
    const stored = /^(\d{4}-\d{2}):(\d{1,15})(?::(\d{1,15}))?$/.exec(
      // Stryker disable next-line OptionalChaining,StringLiteral: no store throws, which `safely` takes as nothing; any text but a total matches nothing
      safely(() => preferences?.getString(key)) ?? '',
    );
    // A total of another month, or one that cannot be read, starts the month over.
    if (stored && stored[1] === this.month) {
      this.monthNews = Number(stored[2]);
      this.monthPictures = Number(stored[3] ?? 0);
    }
  }

  /** Counts news bytes; a count that is not a whole non-negative number is ignored. */
  readonly count: ByteCounter = (source, bytes) => {
    if (!isByteCount(bytes)) return;
    this.rollMonth();
    this.monthNews += bytes;
    this.sessionNews += bytes;
    if (this.current) this.current[source] = (this.current[source] ?? 0) + bytes;
    this.tell();
  };

  /**
   * Counts a picture's bytes, and keeps the month's totals: pictures come one by one outside
   * any refresh, so each count writes them, a write at a time.
   */
  readonly countPicture = (bytes: number): void => {
    if (!isByteCount(bytes) || bytes === 0) return;
    this.rollMonth();
    this.monthPictures += bytes;
    this.sessionPictures += bytes;
    this.tell();
    void this.store();
  };

  /** Hears of every count; the returned function stops that. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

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
        this.tell();
        await this.store();
      },
    };
  }

  use(): DataUse {
    this.rollMonth();
    const thisMonth = kindUse(this.monthNews, this.monthPictures);
    return {
      month: this.month,
      monthBytes: thisMonth.bytes,
      thisMonth,
      thisSession: kindUse(this.sessionNews, this.sessionPictures),
      lastRefresh: this.last,
    };
  }

  /** Writes the month's totals; a count during a write is written by one more write after it. */
  private async store(): Promise<void> {
    if (this.writing) {
      this.isDirty = true;
      return this.writing;
    }
    this.writing = (async () => {
      do {
        this.isDirty = false;
        this.rollMonth();
        try {
          // Stryker disable next-line OptionalChaining: without a store the call throws, and a failed write is dropped just the same
          await this.preferences?.setString(
            this.key,
            `${this.month}:${this.monthNews}:${this.monthPictures}`,
          );
        } catch {
          // The totals are still right in memory; the next count writes them again.
          this.isDirty = false;
        }
      } while (this.isDirty);
    })();
    try {
      await this.writing;
    } finally {
      this.writing = undefined;
    }
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private rollMonth(): void {
    const month = monthOf(this.now());
    if (month === this.month) return;
    this.month = month;
    this.monthNews = 0;
    this.monthPictures = 0;
  }
}

const isByteCount = (bytes: number) => Number.isSafeInteger(bytes) && bytes >= 0;

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    // A store that cannot be read holds nothing for the meter.
  }
  return undefined;
}
