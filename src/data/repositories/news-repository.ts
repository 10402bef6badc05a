import { Article, NewsCategory } from '@/data/models';
import type { DataMeter } from '@/data/services/data-meter';
import type { NewsApiService } from '@/data/services/news-api-service';
import type { RssService } from '@/data/services/rss-service';
import type { StorageService } from '@/data/services/storage-service';

export type NewsApi = Pick<
  NewsApiService,
  'fetchTopHeadlines' | 'fetchCountryHeadlines' | 'fetchEastAfrica' | 'searchEverything'
>;
export type FeedReader = Pick<RssService, 'fetchAllFeeds' | 'fetchLocalFeeds' | 'fetchAfricaFeeds'>;
export type ArticleStore = Pick<
  StorageService,
  | 'isBookmarked'
  | 'addBookmark'
  | 'removeBookmark'
  | 'getBookmarks'
  | 'cacheArticles'
  | 'getCachedArticles'
>;

const NONE: Promise<Article[]> = Promise.resolve([]);

/** A NewsAPI request whose failure, of any kind, contributes nothing. */
export function guardedFetch(request: () => Promise<Article[]>): Promise<Article[]> {
  try {
    return request().catch(() => []);
  } catch {
    return NONE;
  }
}

/** The first article of each id, in order. */
export function dedupeById(articles: readonly Article[]): Article[] {
  const seen = new Set<string>();
  return articles.filter((article) => !seen.has(article.id) && seen.add(article.id));
}

/** Decides which sources serve which feed, merges them, marks bookmarks, keeps the cache. */
export class NewsRepository {
  /** The bookmark toggles still to land, one after another. */
  private bookmarkToggles: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: NewsApi,
    private readonly rss: FeedReader,
    private readonly storage: ArticleStore,
    /** Told when a refresh of the home feed starts, so it can tally what that refresh costs. */
    private readonly meter?: Pick<DataMeter, 'startRefresh'>,
  ) {}

  /** The home feed: the region's headlines, the world's, East Africa's, then the feeds. */
  async getArticles(region: string, page: number): Promise<Article[]> {
    if (page > 1) {
      const answers = await Promise.all([
        guardedFetch(() => this.api.fetchCountryHeadlines(region, page)),
        guardedFetch(() => this.api.fetchTopHeadlines(page)),
      ]);
      return this.markBookmarked(answers.flat());
    }
    const refresh = this.meter?.startRefresh();
    const answers = await Promise.all([
      guardedFetch(() => this.api.fetchCountryHeadlines(region, 1)),
      guardedFetch(() => this.api.fetchTopHeadlines(1)),
      guardedFetch(() => this.api.fetchEastAfrica(1)),
      this.rss.fetchAllFeeds(),
    ]).finally(() => refresh?.finish());
    const list = this.markBookmarked(dedupeById(answers.flat()));
    if (list.length > 0) await this.keepForOffline(list);
    return list;
  }

  /**
   * Replaces the offline cache with the fetched page. The stories are in hand, so a store that
   * cannot take them (a full disk, the browser's quota, a read-only store) costs only the offline
   * copy: the replacement is all or nothing, so the cache keeps the page it had.
   */
  private async keepForOffline(list: readonly Article[]): Promise<void> {
    try {
      await this.storage.cacheArticles(list);
    } catch {
      // The next page 1 that can be stored replaces the cache.
    }
  }

  async getCategoryArticles(
    category: NewsCategory,
    region: string,
    page: number,
  ): Promise<Article[]> {
    const firstPage = page === 1;
    switch (category) {
      case NewsCategory.all:
      case NewsCategory.world:
        return this.getArticles(region, page);
      case NewsCategory.local: {
        const answers = await Promise.all([
          guardedFetch(() => this.api.fetchCountryHeadlines(region, page)),
          firstPage ? this.rss.fetchLocalFeeds() : NONE,
        ]);
        return this.markBookmarked(dedupeById(answers.flat()));
      }
      case NewsCategory.africa: {
        const answers = await Promise.all([
          guardedFetch(() => this.api.fetchEastAfrica(page)),
          firstPage ? this.rss.fetchAfricaFeeds() : NONE,
        ]);
        return this.markBookmarked(dedupeById(answers.flat()));
      }
      default: {
        const answers = await Promise.all([
          guardedFetch(() => this.api.fetchCountryHeadlines(region, page, category.apiWord)),
          guardedFetch(() => this.api.fetchTopHeadlines(page, category.apiWord)),
        ]);
        return this.markBookmarked(answers.flat());
      }
    }
  }

  async searchArticles(query: string, categoryWord?: string, timeWindow?: string) {
    const found = await guardedFetch(() =>
      this.api.searchEverything(query, categoryWord, timeWindow),
    );
    return this.markBookmarked(found);
  }

  getCachedArticles(): Article[] {
    return this.markBookmarked(this.storage.getCachedArticles());
  }

  /**
   * Saves the article, or unsaves it when its id is saved. Toggles run one after another, each
   * deciding from what the store holds once the one before has landed: two quick taps save and
   * then unsave, rather than both seeing "not saved" and saving twice.
   */
  toggleBookmark(article: Article): Promise<void> {
    const toggle = this.bookmarkToggles.then(async () => {
      if (this.storage.isBookmarked(article.id)) await this.storage.removeBookmark(article.id);
      else await this.storage.addBookmark(article);
    });
    this.bookmarkToggles = toggle.catch(() => {});
    return toggle;
  }

  getBookmarks(): Article[] {
    return this.storage.getBookmarks();
  }

  /** Replaces, in place, every entry whose id is bookmarked by its bookmarked copy. */
  markBookmarked(articles: Article[]): Article[] {
    for (let i = 0; i < articles.length; i++) {
      const article = articles[i]!;
      if (this.storage.isBookmarked(article.id)) articles[i] = article.withBookmark(true);
    }
    return articles;
  }
}
