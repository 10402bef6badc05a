import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'jotai/vanilla';

import { NewsCategory, type Article } from '@/data/models';
import { i18n } from '@/i18n/i18n';
import { AsyncValue } from '@/state/async-value';
import { bookmarksProvider } from '@/state/bookmarks/bookmarks-provider';
import { connectivityMonitorProvider } from '@/state/connectivity/connectivity-provider';
import { homeFeedProvider } from '@/state/feed/feed-providers';
import { HomeFeedNotifier } from '@/state/feed/home-feed-notifier';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { makeArticle } from '@/testing/builders';
import { FakeAdNetwork } from '@/testing/fake-ads';
import { FakeConnectivity } from '@/testing/fake-connectivity';
import { newsContainer, until } from '@/testing/news-container';
import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { adNetworkProvider } from '@/ui/views/ads/ad-network-provider';

import { HomeScreen } from './home-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  // Shown once and never left.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

/** The home screen over a feed holder whose repository answers with `pages` in turn. */
async function renderHome(
  pages: (Article[] | Error)[],
  preferences: Record<string, PreferenceValue> = {},
) {
  const getArticles = jest.fn(async () => {
    const page = pages.shift() ?? [];
    if (page instanceof Error) throw page;
    return page;
  });
  const repository = { getArticles, getCachedArticles: () => [], toggleBookmark: jest.fn() };
  const feed = new HomeFeedNotifier(repository, 'tz');
  await feed.load();
  const store = createStore();
  store.set(homeFeedProvider, feed);
  store.set(adNetworkProvider, new FakeAdNetwork());
  store.set(connectivityMonitorProvider, new FakeConnectivity());
  store.set(preferencesProvider, new MapPreferences(Object.entries(preferences)));
  await renderWithProviders(<HomeScreen />, { store });
  return { feed, getArticles };
}

describe('HomeScreen', () => {
  // The list draws its first rows at once and the rest as they scroll into view; which rows
  // a feed gets is covered with the row builder.
  it('shows one article as the featured story, the breaking strip and its section', async () => {
    const only = sampleArticle({ title: 'Only story', isLocal: true });
    await renderHome([[only]]);
    expect(screen.getAllByRole('button', { name: /Only story/ }).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Breaking: Only story')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: /Local News/ })).toBeOnTheScreen();
  });

  it('leads the chips with the topics of the first run, in the order chosen', async () => {
    await renderHome([[sampleArticle({ isLocal: true })]], {
      selected_categories: ['science', 'business'],
    });
    const chips = screen.getAllByRole('tab').map((chip) => chip.props.accessibilityLabel);
    expect(chips.slice(0, 4)).toEqual(['All', 'Science', 'Business', 'Local']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Science' }));
    expect(screen.getByRole('tab', { name: 'Science', selected: true })).toBeOnTheScreen();
  });

  it('shows the empty view for a chip that keeps nothing, with the chips still usable', async () => {
    await renderHome([[sampleArticle({ isLocal: true, title: 'Local only' })]]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Politics' }));
    expect(screen.getByText('No articles found.\nPull down to refresh.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(screen.getAllByRole('button', { name: /Local only/ }).length).toBeGreaterThan(0);
  });

  it('offers a retry on the error view that loads the feed again', async () => {
    const { getArticles } = await renderHome([
      new Error('store broken'),
      [sampleArticle({ title: 'Back again' })],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByLabelText('Breaking: Back again')).toBeOnTheScreen());
    expect(getArticles).toHaveBeenLastCalledWith('tz', 1);
  });
});

describe('HomeScreen leads on', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens Discover from its bar', async () => {
    await renderHome([[sampleArticle()]]);
    await fireEvent.press(screen.getByRole('button', { name: 'Discover' }));
    expect(router.replace).toHaveBeenCalledWith('/discover');
  });

  // The first rows are drawn at once: a section's header is among them when its kind leads.
  it.each([
    ['Local News', true, NewsCategory.business, { name: 'local', chip: 'business' }],
    ['International', false, NewsCategory.all, { name: 'international' }],
  ])('opens the whole of "%s" narrowed by the chip', async (words, isLocal, chip, params) => {
    await renderHome([[sampleArticle({ category: NewsCategory.business, isLocal })]]);
    await fireEvent.press(screen.getByRole('tab', { name: chip.label }));
    await fireEvent.press(screen.getByRole('button', { name: `See all ${words}` }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/section', params });
  });
});

describe('HomeScreen and the saved stories', () => {
  /** The home screen over the real repository and store, with one story in the feed. */
  async function renderOneStory() {
    const news = await newsContainer();
    news.rss.all = [makeArticle({ url: 'https://news.example/one', title: 'The one story' })];
    news.store.set(adNetworkProvider, new FakeAdNetwork());
    news.store.set(connectivityMonitorProvider, new FakeConnectivity());
    await until(news.store.get(homeFeedProvider), (s) => s.kind === 'data');
    await renderWithProviders(<HomeScreen />, { store: news.store });
    return news;
  }

  // The story leads the feed, so its first bookmark button is the featured card's.
  const bookmarkLabels = () =>
    screen
      .getAllByRole('button', { name: /^(Save|Remove from saved): The one story$/ })
      .map((button) => button.props.accessibilityLabel);
  const save = 'Save: The one story';
  const unsave = 'Remove from saved: The one story';

  it('shows a story saved on another screen as saved, without fetching again', async () => {
    const news = await renderOneStory();
    expect(new Set(bookmarkLabels())).toEqual(new Set([save]));
    const fetches = news.rss.calls.length;

    const story = news.store.get(homeFeedProvider).state;
    await act(() => news.store.get(bookmarksProvider).toggle(AsyncValue.valueOf(story)![0]!));

    expect(new Set(bookmarkLabels())).toEqual(new Set([unsave]));
    expect(news.rss.calls.length).toBe(fetches);
  });

  it('tells the saved stories of a card’s save, and shows an unsave from elsewhere', async () => {
    const news = await renderOneStory();
    await fireEvent.press(screen.getAllByRole('button', { name: save })[0]!);
    const bookmarks = news.store.get(bookmarksProvider);
    await waitFor(() => expect(bookmarks.state.map((a) => a.title)).toEqual(['The one story']));
    expect(new Set(bookmarkLabels())).toEqual(new Set([unsave]));

    await act(() => bookmarks.remove('https://news.example/one'));
    expect(new Set(bookmarkLabels())).toEqual(new Set([save]));
  });
});

describe('HomeScreen in Kiswahili', () => {
  afterEach(() => act(() => i18n.activate('en')));

  it('redraws its bar, chips, sections and cards at once when the language changes', async () => {
    const lead = sampleArticle({ title: 'Long read', isLocal: true, content: 'neno '.repeat(600) });
    await renderHome([[lead]]);
    expect(screen.getByText(/4 min read/)).toBeOnTheScreen();

    await act(() => i18n.activate('sw'));
    for (const name of ['Gundua', 'Tafuta', 'Arifa']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    const chips = screen.getAllByRole('tab').map((chip) => chip.props.accessibilityLabel);
    expect(chips.slice(0, 4)).toEqual(['Zote', 'Kitaifa', 'Kimataifa', 'Biashara']);
    // The rows are memoised: they follow the language all the same.
    expect(screen.getByRole('header', { name: /Habari za Kitaifa/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ona zote: Habari za Kitaifa' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Habari motomoto: Long read')).toBeOnTheScreen();
    expect(screen.getByText('MOTOMOTO')).toBeOnTheScreen();
    expect(screen.getByText(/dakika 4 za kusoma/)).toBeOnTheScreen();
    expect(screen.getAllByText('BIASHARA').length).toBeGreaterThan(0);
    expect(screen.queryByText(/min read|See all/)).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Siasa' }));
    expect(
      screen.getByText('Hakuna habari zilizopatikana.\nVuta chini ili kuonyesha upya.'),
    ).toBeOnTheScreen();
  });
});
