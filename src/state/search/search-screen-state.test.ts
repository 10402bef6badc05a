import { i18n } from '@/i18n/i18n';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { Preferences } from '@/platform/preferences/types';
import { makeArticle } from '@/testing/builders';
import { FakeKeyboard } from '@/testing/fake-keyboard';
import { newsContainer, type NewsContainer } from '@/testing/news-container';

import { SearchFilters, TrendingSearches } from './search-filters';
import { searchProvider } from './search-provider';
import { SearchScreenState } from './search-screen-state';

let news: NewsContainer;
let keyboard: FakeKeyboard;

beforeEach(async () => {
  news = await newsContainer();
  keyboard = new FakeKeyboard();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));
const open = (preferences: Preferences = news.preferences) =>
  new SearchScreenState({ search: news.store.get(searchProvider), preferences, keyboard });
const searches = () => news.api.calls.filter((c) => c.method === 'searchEverything');
const stored = (preferences: Preferences = news.preferences) =>
  preferences.getStringList('recent_searches');

async function submitAll(screen: SearchScreenState, ...queries: string[]) {
  for (const query of queries) {
    screen.submitSearch(query);
    await settle();
  }
}

describe('SearchScreenState opening', () => {
  it('opens on an empty field, no filter, the stored recent searches and the suggestions', () => {
    expect(open(new MapPreferences([['recent_searches', ['maize', 'eskom']]])).state).toEqual({
      queryText: '',
      selectedCategory: undefined,
      selectedTimeWindow: undefined,
      recentSearches: ['maize', 'eskom'],
      hasSearched: false,
    });
  });
});

describe('SearchScreenState submitSearch', () => {
  it('searches for and records the trimmed text, keeps the field as typed and closes the keyboard', async () => {
    news.api.answers.searchEverything = [makeArticle({ url: 'hit' })];
    const screen = open();
    screen.setQueryText('  Eskom ');

    screen.submitSearch(screen.state.queryText);
    await settle();

    expect(screen.state).toMatchObject({
      queryText: '  Eskom ',
      hasSearched: true,
      recentSearches: ['Eskom'],
    });
    expect(searches()).toEqual([
      { method: 'searchEverything', args: ['Eskom', undefined, undefined] },
    ]);
    expect(keyboard.dismissals).toBe(1);
    expect(stored()).toEqual(['Eskom']);
    expect(news.store.get(searchProvider).state).toMatchObject({ kind: 'data' });
  });

  it('does nothing at all for a blank query', async () => {
    const screen = open();
    const heard = jest.fn();
    screen.subscribe(heard);

    screen.submitSearch('   ');
    await settle();

    expect(heard).not.toHaveBeenCalled();
    expect([searches(), keyboard.dismissals, stored()]).toEqual([[], 0, undefined]);
  });

  // The chips by their English labels, as the reader sees them in English.
  const word = (row: 'categories' | 'timeWindows', label: string) =>
    SearchFilters[row].find((f) => i18n._(f.label) === label)!.word;

  it.each([
    ['Tech', 'This Week', 'technology', 'week'],
    ['Sports', 'Today', 'sports', 'today'],
    ['Science', 'This Month', 'science', 'month'],
    ['All', 'Any Time', undefined, undefined],
  ])(
    'passes the words of %s and %s with the next submit, and not before',
    async (category, window, categoryWord, windowWord) => {
      const screen = open();
      screen.selectCategory(word('categories', category));
      screen.selectTimeWindow(word('timeWindows', window));
      await settle();
      expect(searches()).toEqual([]);

      screen.submitSearch('climate');
      await settle();

      expect(searches().map((c) => c.args)).toEqual([['climate', categoryWord, windowWord]]);
    },
  );

  it('picks a suggestion into the field and submits it', async () => {
    const screen = open();
    screen.pickSuggestion(TrendingSearches[2]!);
    await settle();
    expect(screen.state).toMatchObject({ queryText: 'World Cup', hasSearched: true });
    expect(searches().map((c) => c.args[0])).toEqual(['World Cup']);
  });

  it('searches for every suggestion as shown, each one once', async () => {
    const screen = open();
    for (const term of TrendingSearches) {
      screen.pickSuggestion(term);
      await settle();
    }
    expect(searches().map((c) => c.args[0])).toEqual([...new Set(TrendingSearches)]);
    expect(TrendingSearches.every((term) => term.trim() === term && term !== '')).toBe(true);
  });

  it('shows the suggestions again on clearQuery and leaves the results empty', async () => {
    news.api.answers.searchEverything = [makeArticle()];
    const screen = open();
    screen.setQueryText('eskom');
    await submitAll(screen, 'eskom');

    screen.clearQuery();

    expect(screen.state).toMatchObject({ queryText: '', hasSearched: false });
    expect(news.store.get(searchProvider).state).toEqual({ kind: 'data', value: [] });
  });
});

describe('RecentSearches through the screen', () => {
  const letters = 'abcdefghijk'.split('');

  it.each([
    ['newest first', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['a repeat moves to the front', ['a', 'b', 'c', 'a'], ['a', 'c', 'b']],
    ['the eleventh pushes the oldest out', letters, [...letters].reverse().slice(0, 10)],
    ['letter case counts', ['AI', 'ai'], ['ai', 'AI']],
  ])('%s', async (_rule, queries, expected) => {
    const screen = open();
    await submitAll(screen, ...queries);

    expect(screen.state.recentSearches).toEqual(expected);
    expect(stored()).toEqual(expected);
    expect(open().state.recentSearches).toEqual(expected);
  });

  it('removes one entry, and clearRecent removes the key', async () => {
    const screen = open();
    await submitAll(screen, 'a', 'b', 'c');

    await screen.removeRecent('b');
    expect([screen.state.recentSearches, stored()]).toEqual([
      ['c', 'a'],
      ['c', 'a'],
    ]);

    await screen.clearRecent();
    expect(screen.state.recentSearches).toEqual([]);
    expect(stored()).toBeUndefined();
    expect(open().state.recentSearches).toEqual([]);
  });

  it('keeps the list when recording fails, and has already changed it when removing fails', async () => {
    let isFailing = false;
    const preferences = new MapPreferences([['recent_searches', ['old']]], async () => {
      if (isFailing) throw new Error('disk full');
    });
    const screen = open(preferences);
    isFailing = true;

    await expect(screen.recordRecent('new')).rejects.toThrow('disk full');
    expect(screen.state.recentSearches).toEqual(['old']);

    await expect(screen.removeRecent('old')).rejects.toThrow('disk full');
    expect(screen.state.recentSearches).toEqual([]);
    expect(stored(preferences)).toEqual(['old']);
  });

  it('changes nothing when a write finishes after the screen closed', async () => {
    let finishWrite = () => {};
    const preferences = new MapPreferences([], () => new Promise<void>((r) => (finishWrite = r)));
    const screen = open(preferences);
    screen.submitSearch('late');
    const heard = jest.fn();
    screen.subscribe(heard);

    screen.close();
    finishWrite();
    await settle();

    expect(heard).not.toHaveBeenCalled();
    expect(screen.state.recentSearches).toEqual([]);
    expect(stored(preferences)).toEqual(['late']);
  });
});
