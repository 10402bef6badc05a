import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DateTime, NewsCategory, type NewsCategoryName } from '@/data/models';
import { i18n } from '@/i18n/i18n';
import { bookmarksProvider } from '@/state/bookmarks/bookmarks-provider';
import { makeArticle } from '@/testing/builders';
import { newsContainer, type NewsContainer } from '@/testing/news-container';
import { renderWithProviders } from '@/testing/render';

import { SavedScreen } from './saved-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let news: NewsContainer;

/** Saves one story per category, published an hour apart in the given order (the first newest). */
async function renderSaved(categories: NewsCategoryName[] = []) {
  news = await newsContainer();
  for (const [n, name] of categories.entries()) {
    await news.repository.toggleBookmark(
      makeArticle({
        url: `https://news.example/${name}`,
        title: `${NewsCategory[name].label} story`,
        category: NewsCategory[name],
        publishedAt: DateTime.fromEpochMs(Date.UTC(2024, 5, 1, 20 - n), 0, true),
      }),
    );
  }
  await renderWithProviders(<SavedScreen />, { store: news.store });
}

const rows = () => screen.queryAllByTestId('saved-title').map((title) => title.props.children);

type Order = 'Sort by Date' | 'Sort by Category';

/** Opens the menu, checks that it marks `inForce`, and chooses `item`. */
async function sortBy(item: Order, inForce: Order) {
  await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([
    screen.getByRole('radio', { name: inForce }),
  ]);
  await fireEvent.press(screen.getByRole('radio', { name: item }));
  expect(screen.queryByRole('radio')).toBeNull();
}

describe('SavedScreen', () => {
  it('shows the empty view with the sort button still there', async () => {
    await renderSaved();
    expect(
      screen.getByText('Nothing saved yet.\nTap the bookmark icon on any story.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sort' })).toBeOnTheScreen();
  });

  it('sorts by category as africa, business, world, and back by date newest first', async () => {
    await renderSaved(['world', 'business', 'africa']);
    expect(rows()).toEqual(['World story', 'Business story', 'Africa story']);
    await sortBy('Sort by Category', 'Sort by Date');
    expect(rows()).toEqual(['Africa story', 'Business story', 'World story']);
    await sortBy('Sort by Date', 'Sort by Category');
    expect(rows()).toEqual(['World story', 'Business story', 'Africa story']);
  });

  it('lists a story saved elsewhere since the holder was last read', async () => {
    news = await newsContainer();
    expect(news.store.get(bookmarksProvider).state).toEqual([]);
    await news.repository.toggleBookmark(makeArticle({ title: 'Saved from home' }));
    await renderWithProviders(<SavedScreen />, { store: news.store });
    expect(rows()).toEqual(['Saved from home']);
  });

  it('opens the story on a tap, and removes it by the row’s accessibility action', async () => {
    await renderSaved(['world', 'business']);
    await fireEvent.press(screen.getByRole('button', { name: /World story/ }));
    const world = news.storage.getBookmarks().find((a) => a.title === 'World story')!;
    expect(router.push).toHaveBeenCalledWith({ pathname: '/article', params: { id: world.id } });

    const row = screen.getByRole('button', { name: /World story/ });
    expect(row.props.accessibilityActions).toEqual([
      { name: 'remove', label: 'Remove from saved' },
    ]);
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    await waitFor(() => expect(rows()).toEqual(['Business story']));
    expect(news.storage.getBookmarks().map((a) => a.title)).toEqual(['Business story']);
  });

  describe('in Kiswahili', () => {
    beforeEach(() => i18n.activate('sw'));
    afterEach(() => act(() => i18n.activate('en')));

    it('names the screen, its empty view, the sort menu and the removal in Kiswahili', async () => {
      await renderSaved();
      expect(screen.getByText('Alamisho')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Bado hujahifadhi habari yoyote.\nGusa alama ya kuhifadhi kwenye habari yoyote.',
        ),
      ).toBeOnTheScreen();
      screen.unmount();

      await renderSaved(['world', 'business']);
      await fireEvent.press(screen.getByRole('button', { name: 'Panga' }));
      expect(
        screen.getByRole('radio', { name: 'Panga kwa tarehe', checked: true }),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('radio', { name: 'Panga kwa kategoria' }));
      expect(rows()).toEqual(['Business story', 'World story']);
      expect(
        screen.getByRole('button', { name: /World story/ }).props.accessibilityActions,
      ).toEqual([{ name: 'remove', label: 'Ondoa kwenye zilizohifadhiwa' }]);
    });
  });
});
