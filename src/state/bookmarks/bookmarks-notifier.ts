import type { Article } from '@/data/models';
import type { NewsRepository } from '@/data/repositories/news-repository';

import { StateHolder } from '../state-holder';

export class BookmarkNotFoundError extends Error {
  constructor(id: string) {
    super(`No saved article has the id ${id}`);
    this.name = 'BookmarkNotFoundError';
  }
}

/**
 * The saved stories, newest publication first, as the store holds them: every operation reads
 * the whole list back, so bookmarks written elsewhere show at the next one.
 */
export class BookmarksNotifier extends StateHolder<Article[]> {
  constructor(
    private readonly repository: Pick<NewsRepository, 'getBookmarks' | 'toggleBookmark'>,
  ) {
    super([]);
  }

  private ids: { of: readonly Article[]; set: ReadonlySet<string> } | undefined;

  /**
   * The ids of the saved stories, the one answer every list gives to "is this story saved?".
   * The same set until the list changes.
   */
  get savedIds(): ReadonlySet<string> {
    if (this.ids?.of !== this.state) {
      this.ids = { of: this.state, set: new Set(this.state.map((article) => article.id)) };
    }
    return this.ids.set;
  }

  loadBookmarks(): void {
    this.state = this.repository.getBookmarks();
  }

  /** Saves or unsaves the article's id. A failed write keeps the list from before. */
  async toggle(article: Article): Promise<void> {
    await this.repository.toggleBookmark(article);
    this.loadBookmarks();
  }

  /** Unsaves a listed article; an id that is not listed fails without touching the store. */
  async remove(id: string): Promise<void> {
    const saved = this.state.find((article) => article.id === id);
    if (!saved) throw new BookmarkNotFoundError(id);
    await this.toggle(saved);
  }
}
