import { makeArticle } from '@/testing/builders';
import { newsContainer, type NewsContainer } from '@/testing/news-container';

import type { AsyncValue } from '../async-value';
import type { SearchNotifier } from './search-notifier';
import { searchProvider } from './search-provider';

let news: NewsContainer;
let search: SearchNotifier;

beforeEach(async () => {
  news = await newsContainer();
  search = news.store.get(searchProvider);
});

describe('SearchNotifier', () => {
  it('starts empty and shows loading, then the results in the order returned', async () => {
    expect(search.state).toEqual({ kind: 'data', value: [] });
    news.api.answers.searchEverything = [makeArticle({ url: 'b' }), makeArticle({ url: 'a' })];
    const heard: AsyncValue<unknown>['kind'][] = [];
    search.subscribe(() => heard.push(search.state.kind));

    await search.search('eskom', 'business', 'week');

    expect(heard).toEqual(['loading', 'data']);
    expect(search.state.kind === 'data' && search.state.value.map((a) => a.id)).toEqual(['b', 'a']);
    expect(news.api.calls).toEqual([
      { method: 'searchEverything', args: ['eskom', 'business', 'week'] },
    ]);
  });

  it.each(['', '   '])('gives an empty list for the query %j without asking', async (query) => {
    news.api.answers.searchEverything = [makeArticle()];
    await search.search(query);
    expect(search.state).toEqual({ kind: 'data', value: [] });
    expect(news.api.calls).toEqual([]);
  });

  it('ends in an empty list, not an error, when the request fails as it does offline', async () => {
    news.api.failEverything();
    await search.search('eskom');
    expect(search.state).toEqual({ kind: 'data', value: [] });
  });

  it('ends in error when the store fails while marking bookmarks', async () => {
    news.api.answers.searchEverything = [makeArticle()];
    const failure = new Error('box closed');
    jest.spyOn(news.storage, 'isBookmarked').mockImplementation(() => {
      throw failure;
    });

    await search.search('eskom');

    expect(search.state).toEqual({ kind: 'error', error: failure, stack: failure.stack });
  });
});
