import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n } from '@/i18n/i18n';
import { makeArticle } from '@/testing/builders';
import { FakeAdNetwork } from '@/testing/fake-ads';
import { FakeKeyboard } from '@/testing/fake-keyboard';
import { newsContainer, type NewsContainer } from '@/testing/news-container';
import { renderWithProviders } from '@/testing/render';
import { adNetworkProvider } from '@/ui/views/ads/ad-network-provider';

import { SearchScreen } from './search-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() },
}));

let news: NewsContainer;
let keyboard: FakeKeyboard;

async function renderSearch(recent?: string[]) {
  news = await newsContainer(recent ? { recent_searches: recent } : {});
  news.store.set(adNetworkProvider, new FakeAdNetwork());
  keyboard = new FakeKeyboard();
  await renderWithProviders(<SearchScreen keyboard={keyboard} />, { store: news.store });
}

const field = () => screen.getByLabelText('Search articles');
const searches = () =>
  news.api.calls.filter((c) => c.method === 'searchEverything').map((c) => c.args);
const recentEntries = () =>
  screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.props.accessibilityLabel);
const cards = () => screen.queryAllByTestId(/^article_/);
const stories = (...titles: string[]) =>
  titles.map((title) => makeArticle({ url: `https://news.example/${title}`, title }));

async function submit(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
}

describe('SearchScreen', () => {
  it.each([
    ['where the reader came from', true, 'back'],
    ['to the home screen when it was opened fresh', false, 'replace'],
  ] as const)('leads back %s', async (_, canGoBack, call) => {
    jest.clearAllMocks();
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    await renderSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router[call]).toHaveBeenCalledTimes(1);
    if (call === 'replace') expect(router.replace).toHaveBeenCalledWith('/home');
  });

  it('shows the clear cross from the first character, and clearing brings the suggestions back', async () => {
    await renderSearch();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await fireEvent.changeText(field(), 'K');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    expect(searches()).toEqual([]);

    news.api.answers.searchEverything = stories('Kenya votes');
    await fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(keyboard.dismissals).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(screen.getByRole('header', { name: 'Trending Searches' })).toBeOnTheScreen();
    expect(recentEntries()).toEqual(['Remove K']);
  });

  it('keeps the results when a filter changes, and passes the filters with the next submit', async () => {
    await renderSearch();
    news.api.answers.searchEverything = stories('One', 'Two');
    await submit('Kenya');
    await waitFor(() => expect(cards()).toHaveLength(2));

    await fireEvent.press(screen.getByRole('tab', { name: 'Tech' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'This Week' }));
    expect(screen.getByRole('tab', { name: 'Tech' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    expect(cards()).toHaveLength(2);
    expect(searches()).toEqual([['Kenya', undefined, undefined]]);

    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toEqual(['Kenya', 'technology', 'week']);
  });

  it('fills the field with a trending term, records it first among the recent ones and searches', async () => {
    await renderSearch(['older']);
    await waitFor(() => expect(recentEntries()).toEqual(['Remove older']));
    news.api.answers.searchEverything = stories('Power cuts');

    await fireEvent.press(screen.getByRole('button', { name: 'Eskom' }));

    expect(field().props.value).toBe('Eskom');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(searches()).toEqual([['Eskom', undefined, undefined]]);
    await waitFor(() =>
      expect(news.preferences.getStringList('recent_searches')).toEqual(['Eskom', 'older']),
    );
  });

  it('removes one recent entry with its cross, and all of them with "Clear"', async () => {
    await renderSearch(['a', 'b', 'c']);
    await waitFor(() => expect(recentEntries()).toHaveLength(3));

    await fireEvent.press(screen.getByRole('button', { name: 'Remove b' }));
    expect(recentEntries()).toEqual(['Remove a', 'Remove c']);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Recent' })).toBeNull());
    expect(news.preferences.getStringList('recent_searches')).toBeUndefined();
  });

  it('shows three results as three cards and an ad slot after them', async () => {
    await renderSearch();
    news.api.answers.searchEverything = stories('One', 'Two', 'Three');
    await submit('Kenya');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const order = screen
      .getAllByTestId(/^(article_|native-ad-slot$)/, { includeHiddenElements: true })
      .map((node) => (node.props.testID === 'native-ad-slot' ? 'ad' : 'card'));
    expect(order).toEqual(['card', 'card', 'card', 'ad']);
    expect(screen.queryByRole('button', { name: /bookmark/i })).toBeNull();
  });

  it('shows a failed request as no results, not as an error', async () => {
    await renderSearch();
    news.api.failEverything();
    await submit('Kenya');
    expect(
      await screen.findByText('No results found.\nTry different keywords or filters.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows other failures in the error view, whose retry searches the field’s text again', async () => {
    await renderSearch();
    news.api.answers.searchEverything = stories('Found');
    const isBookmarked = jest.spyOn(news.storage, 'isBookmarked').mockImplementation(() => {
      throw new Error('box closed');
    });
    await submit('Kenya');
    const error = await screen.findByText('Something went wrong');
    expect(error).toBeOnTheScreen();

    isBookmarked.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(searches().map((args) => args[0])).toEqual(['Kenya', 'Kenya']);
  });

  it('ignores a blank submit', async () => {
    await renderSearch();
    await submit('   ');
    expect(searches()).toEqual([]);
    expect(keyboard.dismissals).toBe(0);
    expect(screen.getByRole('header', { name: 'Trending Searches' })).toBeOnTheScreen();
  });

  describe('in Kiswahili', () => {
    beforeEach(() => i18n.activate('sw'));
    afterEach(() => act(() => i18n.activate('en')));

    it('speaks Kiswahili, and its filters send the same words as in English', async () => {
      await renderSearch(['Kenya']);
      const input = screen.getByLabelText('Tafuta habari');
      expect(input.props.placeholder).toBe('Tafuta habari...');
      expect(screen.getByRole('header', { name: 'Zinazotafutwa Sana' })).toBeOnTheScreen();
      expect(await screen.findByRole('header', { name: 'Hivi karibuni' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Ondoa Kenya' })).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Futa ulizotafuta hivi karibuni' }),
      ).toHaveTextContent('Futa');
      expect(screen.getByLabelText('Kategoria')).toBeOnTheScreen();
      expect(screen.getByLabelText('Muda')).toBeOnTheScreen();
      const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
      expect(tabs).toEqual([
        ...['Zote', 'Biashara', 'Michezo', 'Teknolojia', 'Afya', 'Sayansi'],
        ...['Wakati wowote', 'Leo', 'Wiki hii', 'Mwezi huu'],
      ]);
      // Trending terms are searched as written: they stay as they are.
      expect(screen.getByRole('button', { name: 'Eskom' })).toBeOnTheScreen();

      news.api.failEverything();
      await fireEvent.press(screen.getByRole('tab', { name: 'Teknolojia' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'Wiki hii' }));
      await fireEvent.changeText(input, 'Kenya');
      await fireEvent.press(screen.getByRole('button', { name: 'Tafuta' }));
      expect(
        await screen.findByText('Hakuna matokeo.\nJaribu maneno au vichujio vingine.'),
      ).toBeOnTheScreen();
      expect(searches()).toEqual([['Kenya', 'technology', 'week']]);
      expect(screen.getByRole('button', { name: 'Futa utafutaji' })).toBeOnTheScreen();
    });
  });
});
