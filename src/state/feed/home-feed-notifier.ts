import type { Article } from '@/data/models';
import type { NewsRepository } from '@/data/repositories/news-repository';

import { AsyncValue } from '../async-value';
import { StateHolder } from '../state-holder';

export type FeedRepository = Pick<
  NewsRepository,
  'getArticles' | 'getCachedArticles' | 'toggleBookmark'
>;

/** The home feed of one region, loaded page by page, with the offline cache behind it. */
export class HomeFeedNotifier extends StateHolder<AsyncValue<Article[]>> {
  private nextPage = 1;
  private more = true;
  // Fetches under way; a page asked for while one is coming would otherwise be appended twice.
  private fetching = 0;
  private updating = false;

  /**
   * `shown` resolves once what was just set is on screen. Over a cached page, the fresh one is
   * asked for after that: making the requests (and reading their answers) would otherwise hold
   * back the frame that draws the cached page.
   */
  constructor(
    private readonly repository: FeedRepository,
    readonly region: string,
    private readonly shown: () => Promise<void> = () => Promise.resolve(),
  ) {
    super(AsyncValue.loading());
  }

  /** The number of the next page to fetch. */
  get page(): number {
    return this.nextPage;
  }

  /** False once a page came back empty, until a refresh. */
  get hasMore(): boolean {
    return this.more;
  }

  /** True while the cached first page is shown and the fresh one is on its way. */
  get isUpdating(): boolean {
    return this.updating;
  }

  /** Fetches the next page, or page 1 again with `refresh`; never fails. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.nextPage = 1;
      this.more = true;
      this.state = AsyncValue.loading();
    }
    // A first load shows the cached first page at once; the fresh one takes its place.
    const replacesCache = !refresh && this.nextPage === 1 && this.showCachedPage();
    this.fetching += 1;
    try {
      const page = this.nextPage;
      if (replacesCache) await this.shown();
      const fetched = await this.repository.getArticles(this.region, page);
      if (page === 1 && fetched.length === 0) {
        // The repository keeps the cache when a first page is empty: this is an offline start.
        const cached = this.repository.getCachedArticles();
        if (cached.length > 0) {
          this.settle(AsyncValue.data(cached));
          return;
        }
      }
      const base = refresh || replacesCache ? [] : (AsyncValue.valueOf(this.state) ?? []);
      if (fetched.length === 0) this.more = false;
      this.nextPage += 1;
      this.settle(AsyncValue.data([...base, ...fetched]));
    } catch (error) {
      // A failed further page keeps the list, page and hasMore that are shown; so does a
      // failed first page over the cached one.
      if (this.state.kind === 'data') {
        if (this.updating) this.settle(AsyncValue.data(this.state.value));
        return;
      }
      this.settle(this.cachedOr(error));
    } finally {
      this.fetching -= 1;
    }
  }

  /** Shows the cached first page, marked as updating, while nothing else is shown. */
  private showCachedPage(): boolean {
    if (this.state.kind !== 'loading' || this.fetching > 0) return false;
    let cached: Article[];
    try {
      cached = this.repository.getCachedArticles();
    } catch {
      // The load itself meets the store's failure and decides.
      return false;
    }
    if (cached.length === 0) return false;
    this.updating = true;
    this.state = AsyncValue.data(cached);
    return true;
  }

  /** The load's outcome; the updating mark goes with the same assignment, so watchers see both. */
  private settle(next: AsyncValue<Article[]>): void {
    this.updating = false;
    this.state = next;
  }

  /** Fetches the next page unless there is none, nothing is shown yet, or a fetch is coming. */
  async loadMore(): Promise<void> {
    if (!this.more || this.state.kind === 'loading' || this.fetching > 0) return;
    await this.load();
  }

  /**
   * Flips the bookmark in the store and, at once, in every entry of that id in the list. The
   * returned promise settles when the store write has; a failed write leaves the list flipped.
   */
  toggleBookmark(article: Article): Promise<void> {
    const write = this.repository.toggleBookmark(article).catch(() => {});
    this.state = AsyncValue.data(
      withBookmarkFlipped(AsyncValue.valueOf(this.state) ?? [], article.id),
    );
    return write;
  }

  private cachedOr(failure: unknown): AsyncValue<Article[]> {
    let cached: Article[];
    try {
      cached = this.repository.getCachedArticles();
    } catch {
      // The cache is in the same store that just failed: the first failure is the one to show.
      return AsyncValue.error(failure);
    }
    return cached.length > 0 ? AsyncValue.data(cached) : AsyncValue.error(failure);
  }
}

function withBookmarkFlipped(list: readonly Article[], id: string): Article[] {
  return list.map((entry) => (entry.id === id ? entry.withBookmark(!entry.isBookmarked) : entry));
}
