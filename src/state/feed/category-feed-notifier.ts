import type { Article, NewsCategory } from '@/data/models';
import type { NewsRepository } from '@/data/repositories/news-repository';

import { AsyncValue } from '../async-value';
import { StateHolder } from '../state-holder';

/** The feed of one topic category; nothing asks it for more than page 1, and it has no cache. */
export class CategoryFeedNotifier extends StateHolder<AsyncValue<Article[]>> {
  private nextPage = 1;

  constructor(
    private readonly repository: Pick<NewsRepository, 'getCategoryArticles'>,
    readonly category: NewsCategory,
    readonly region: string,
  ) {
    super(AsyncValue.loading());
  }

  get page(): number {
    return this.nextPage;
  }

  /** Fetches the next page, or page 1 again with `refresh`; never fails. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.nextPage = 1;
      this.state = AsyncValue.loading();
    }
    try {
      const fetched = await this.repository.getCategoryArticles(
        this.category,
        this.region,
        this.nextPage,
      );
      const base = refresh ? [] : (AsyncValue.valueOf(this.state) ?? []);
      this.state = AsyncValue.data([...base, ...fetched]);
      this.nextPage += 1;
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}
