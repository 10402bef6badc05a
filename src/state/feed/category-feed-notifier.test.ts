import { NewsCategory } from '@/data/models';
import { makeArticle } from '@/testing/builders';
import { newsContainer, type NewsContainer } from '@/testing/news-container';

import { AsyncValue } from '../async-value';
import { CategoryFeedNotifier } from './category-feed-notifier';

let news: NewsContainer;
let sport: CategoryFeedNotifier;

beforeEach(async () => {
  news = await newsContainer();
  sport = new CategoryFeedNotifier(news.repository, NewsCategory.sport, 'ke');
});

const shown = () => AsyncValue.valueOf(sport.state)?.map((a) => a.id);

describe('CategoryFeedNotifier', () => {
  it('loads the category for its region and replaces the list on refresh', async () => {
    news.api.answers.fetchCountryHeadlines = [makeArticle({ url: 'first' })];
    await sport.load();
    expect(shown()).toEqual(['first']);
    expect(sport.page).toBe(2);
    expect(news.api.calls[0]).toEqual({
      method: 'fetchCountryHeadlines',
      args: ['ke', 1, 'sports'],
    });

    news.api.answers.fetchCountryHeadlines = [makeArticle({ url: 'second' })];
    const refreshing = sport.load({ refresh: true });
    expect(sport.state.kind).toBe('loading');
    await refreshing;
    expect(shown()).toEqual(['second']);
    expect(news.api.calls.at(-1)?.args).toEqual([1, 'sports']);
  });

  it('appends the next page to the list on a load without refresh', async () => {
    news.api.answers.fetchCountryHeadlines = (_country: string, page: number) => [
      makeArticle({ url: `p${page}` }),
    ];
    await sport.load();

    const loading = sport.load();
    expect(sport.state.kind).toBe('data');
    await loading;

    expect(shown()).toEqual(['p1', 'p2']);
    expect(sport.page).toBe(3);
  });

  it('ends in error on a failure, even with articles in the offline cache', async () => {
    await news.storage.cacheArticles([makeArticle()]);
    const failure = new Error('box closed');
    news.api.answers.fetchCountryHeadlines = [makeArticle()];
    jest.spyOn(news.storage, 'isBookmarked').mockImplementation(() => {
      throw failure;
    });

    await sport.load();

    expect(sport.state).toEqual({ kind: 'error', error: failure, stack: failure.stack });
  });
});
