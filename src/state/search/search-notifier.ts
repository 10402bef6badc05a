import type { Article } from '@/data/models';
import type { NewsRepository } from '@/data/repositories/news-repository';

import { AsyncValue } from '../async-value';
import { StateHolder } from '../state-holder';

/** The results of the last search; it outlives the search screen. */
export class SearchNotifier extends StateHolder<AsyncValue<Article[]>> {
  constructor(private readonly repository: Pick<NewsRepository, 'searchArticles'>) {
    super(AsyncValue.data([]));
  }

  /**
   * Searches all stories; never fails. Searches are not cancelled: when two overlap, the one
   * that completes last is shown.
   */
  async search(query: string, category?: string, timeWindow?: string): Promise<void> {
    if (query.trim() === '') {
      this.state = AsyncValue.data([]);
      return;
    }
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(
        await this.repository.searchArticles(query, category, timeWindow),
      );
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  clear(): void {
    this.state = AsyncValue.data([]);
  }
}
