import type { Article } from '@/data/models';
import type { FeedReader, NewsApi } from '@/data/repositories/news-repository';

type Answer = Article[] | Error;
type Call = { method: string; args: unknown[] };

/** NewsAPI as a table of answers per request; every call is recorded. */
export class FakeNewsApi implements NewsApi {
  readonly calls: Call[] = [];
  answers: Partial<Record<keyof NewsApi, Answer | ((...args: never[]) => Answer)>> = {};

  private answer(method: keyof NewsApi, args: unknown[]): Promise<Article[]> {
    this.calls.push({ method, args });
    const configured = this.answers[method];
    const answer =
      typeof configured === 'function'
        ? (configured as (...a: unknown[]) => Answer)(...args)
        : configured;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve([...(answer ?? [])]);
  }

  /** Makes every request fail, as without a network or with a refused key. */
  failEverything(error = new Error('offline')) {
    for (const method of [
      'fetchTopHeadlines',
      'fetchCountryHeadlines',
      'fetchEastAfrica',
      'searchEverything',
    ] as const) {
      this.answers[method] = error;
    }
  }

  fetchTopHeadlines(page: number, category?: string) {
    return this.answer('fetchTopHeadlines', [page, category]);
  }
  fetchCountryHeadlines(country: string, page: number, category?: string) {
    return this.answer('fetchCountryHeadlines', [country, page, category]);
  }
  fetchEastAfrica(page?: number) {
    return this.answer('fetchEastAfrica', [page]);
  }
  searchEverything(query: string, category?: string, timeWindow?: string) {
    return this.answer('searchEverything', [query, category, timeWindow]);
  }
}

/** The feed reader, which never fails: its lists are given. */
export class FakeFeedReader implements FeedReader {
  readonly calls: string[] = [];
  all: Article[] = [];
  local: Article[] = [];
  africa: Article[] = [];

  fetchAllFeeds = async () => (this.calls.push('all'), [...this.all]);
  fetchLocalFeeds = async () => (this.calls.push('local'), [...this.local]);
  fetchAfricaFeeds = async () => (this.calls.push('africa'), [...this.africa]);
}
