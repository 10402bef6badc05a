import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'jotai/vanilla';
import { StyleSheet, type TextStyle } from 'react-native';

import { NewsCategory, type Article } from '@/data/models';
import { i18n } from '@/i18n/i18n';
import type { NewsRepository } from '@/data/repositories/news-repository';
import type { ShareOutcome } from '@/platform/share';
import { bookmarksProvider } from '@/state/bookmarks/bookmarks-provider';
import { homeFeedProvider } from '@/state/feed/feed-providers';
import { HomeFeedNotifier } from '@/state/feed/home-feed-notifier';
import { newsRepositoryProvider } from '@/state/service-providers';
import { FakeHaptics } from '@/testing/fake-haptics';
import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { hapticsProvider } from '@/ui/views/use-haptics';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { preferencesProvider } from '@/state/settings/preferences-provider';

import { ArticleScreen } from './article-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

const routerMock = jest.mocked(router);

/** The store's saved stories, kept in memory. */
class SavedStories {
  saved: Article[] = [];
  getBookmarks = () => [...this.saved];
  toggleBookmark = jest.fn(async (article: Article) => {
    const at = this.saved.findIndex((a) => a.id === article.id);
    if (at >= 0) this.saved.splice(at, 1);
    else this.saved.push(article.withBookmark(true));
  });
}

type SavedStore = Pick<NewsRepository, 'getBookmarks' | 'toggleBookmark'>;

async function setup({
  feed = [] as Article[],
  repository = new SavedStories() as SavedStore,
  stored = {} as Record<string, PreferenceValue>,
} = {}) {
  const store = createStore();
  store.set(preferencesProvider, new MapPreferences(Object.entries(stored)));
  const haptics = new FakeHaptics();
  store.set(hapticsProvider, haptics);
  // The real bookmarks holder is made over it.
  store.set(newsRepositoryProvider, repository as SavedStore as NewsRepository);
  const home = new HomeFeedNotifier(
    {
      getArticles: (_region, page) => Promise.resolve(page === 1 ? feed : []),
      getCachedArticles: () => [],
      toggleBookmark: () => Promise.resolve(),
    },
    'tz',
  );
  await home.load();
  store.set(homeFeedProvider, home);
  return { store, haptics };
}

const shareSheet = (outcome: Promise<ShareOutcome> = Promise.resolve('shared')) => ({
  shareText: jest.fn(() => outcome),
});
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

beforeEach(() => jest.clearAllMocks());

describe('ArticleScreen', () => {
  it.each([
    ['Small', 0.85],
    ['Large', 1.2],
  ])('reading size %s scales the title and text but not the meta row', async (label, scale) => {
    const article = sampleArticle({ content: 'Dredging starts in June.', author: 'Amina Juma' });
    await renderWithProviders(<ArticleScreen article={article} />, await setup());
    expect(styleOf(article.title).fontSize).toBe(22);

    await fireEvent.press(screen.getByRole('button', { name: 'Text' }));
    expect(screen.getByRole('radio', { name: 'Medium', checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: label }));

    expect(styleOf(article.title).fontSize).toBeCloseTo(22 * scale);
    expect(styleOf(article.title).lineHeight).toBeCloseTo(22 * scale * 1.3);
    for (const text of [article.description!, article.content!]) {
      expect(styleOf(text).fontSize).toBeCloseTo(16 * scale);
      expect(styleOf(text).lineHeight).toBeCloseTo(16 * scale * 1.7);
    }
    expect(styleOf('Amina Juma').fontSize).toBe(12);
  });

  it.each([
    [0.85, 'Small'],
    [1.2, 'Large'],
  ])('opens at the stored text size %d, "%s" in the sheet', async (textSize, label) => {
    const article = sampleArticle({ content: 'Dredging starts in June.' });
    await renderWithProviders(
      <ArticleScreen article={article} />,
      await setup({ stored: { text_size: textSize } }),
    );
    expect(styleOf(article.title).fontSize).toBeCloseTo(22 * textSize);
    expect(styleOf(article.content!).fontSize).toBeCloseTo(16 * textSize);
    await fireEvent.press(screen.getByRole('button', { name: 'Text' }));
    expect(screen.getByRole('radio', { name: label, checked: true })).toBeOnTheScreen();
  });

  it('saves with a tick, then unsaves, the label following the list', async () => {
    const article = sampleArticle();
    const repository = new SavedStories();
    const { store, haptics } = await setup({ repository });
    await renderWithProviders(<ArticleScreen article={article} />, { store });

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(haptics.ticks).toBe(1);
    expect(repository.toggleBookmark).toHaveBeenCalledWith(article);
    await fireEvent.press(await screen.findByRole('button', { name: 'Saved' }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('reads the saved stories again when it opens', async () => {
    const article = sampleArticle();
    const repository = new SavedStories();
    const { store } = await setup({ repository });
    store.get(bookmarksProvider);
    // Saved elsewhere after the holder last read the store.
    repository.saved.push(article.withBookmark(true));
    await renderWithProviders(<ArticleScreen article={article} />, { store });
    expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen();
  });

  it.each([
    ['as the bookmarks holder is made', 0],
    ['when the screen opens', 1],
  ])('opens as not saved when the saved stories cannot be read %s', async (_, goodReads) => {
    const article = sampleArticle();
    let reads = 0;
    const damaged: SavedStore = {
      getBookmarks: () => {
        reads += 1;
        if (reads > goodReads) throw new Error('unreadable entry');
        return [];
      },
      toggleBookmark: () => Promise.resolve(),
    };
    const { store } = await setup({ repository: damaged });
    if (goodReads > 0) store.get(bookmarksProvider);
    await renderWithProviders(<ArticleScreen article={article} />, { store });
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(screen.getByText(article.title)).toBeOnTheScreen();
    expect(reads).toBe(goodReads + 1);
  });

  it.each([
    ['the first three others of its category, in feed order', ['b1', 'b2', 'b3']],
    ['nothing, without a heading, when no other story shares its category', []],
  ])('relates %s', async (_, expected) => {
    const article = sampleArticle({ id: 'me', category: NewsCategory.business });
    const story = (id: string, category: NewsCategory) =>
      sampleArticle({ id, title: `Story ${id}`, category });
    const feed = expected.length
      ? [
          story('s1', NewsCategory.sport),
          story('b1', NewsCategory.business),
          article,
          story('b2', NewsCategory.business),
          story('b3', NewsCategory.business),
          story('b4', NewsCategory.business),
        ]
      : [article, story('s1', NewsCategory.sport)];
    await renderWithProviders(<ArticleScreen article={article} />, await setup({ feed }));

    const titles = screen.queryAllByTestId('card-title');
    expect(titles.map((title) => title.props.children)).toEqual(
      expected.map((id) => `Story ${id}`),
    );
    expect(screen.queryByText('Related Stories')).toEqual(
      expected.length ? expect.anything() : null,
    );
    expect(screen.queryByRole('button', { name: /bookmark/i })).toBeNull();
  });

  it.each<[string, () => Promise<ShareOutcome>, string | undefined]>([
    ['shared through the sheet, nothing more', () => Promise.resolve('shared'), undefined],
    ['copied where there is no sheet', () => Promise.resolve('copied'), 'Link copied'],
    [
      'neither',
      () => Promise.reject(new Error('no sheet, no clipboard')),
      "Couldn't share this link",
    ],
  ])('a share that is %s tells the reader so', async (_, outcome, message) => {
    await renderWithProviders(
      <ArticleScreen article={sampleArticle()} shareSheet={shareSheet(outcome())} />,
      await setup(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    for (const text of ['Link copied', "Couldn't share this link"]) {
      if (text === message) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('shares the title and url on two lines, and reads the full article in the reader', async () => {
    const article = sampleArticle();
    const sheet = shareSheet();
    await renderWithProviders(
      <ArticleScreen article={article} shareSheet={sheet} />,
      await setup(),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(sheet.shareText).toHaveBeenCalledWith(`${article.title}\n${article.url}`);

    await fireEvent.press(screen.getByRole('button', { name: 'Read Full Article' }));
    expect(routerMock.push).toHaveBeenCalledWith({
      pathname: '/reader',
      params: { url: article.url, title: article.title },
    });
  });

  it.each([
    ['pops the screen', true, 'back'],
    ['goes home when there is nothing to go back to', false, 'replace'],
  ] as const)('Back %s', async (_, canGoBack, called) => {
    routerMock.canGoBack.mockReturnValue(canGoBack);
    await renderWithProviders(<ArticleScreen article={sampleArticle()} />, await setup());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routerMock[called]).toHaveBeenCalledTimes(1);
    if (called === 'replace') expect(routerMock.replace).toHaveBeenCalledWith('/home');
    else expect(routerMock.replace).not.toHaveBeenCalled();
  });

  describe('in Kiswahili', () => {
    afterEach(() => act(() => i18n.activate('en')));

    it('redraws at once when the language changes, the reading time in both plural forms', async () => {
      const short = sampleArticle({ id: 'short', content: 'Dredging starts in June.' });
      const long = sampleArticle({ id: 'long', content: 'neno '.repeat(1000) });
      const related = sampleArticle({ id: 'other', title: 'Other business story' });
      expect([short.readingMinutes, long.readingMinutes]).toEqual([1, 6]);
      const { store } = await setup({ feed: [short, related] });
      const { rerender } = await renderWithProviders(<ArticleScreen article={short} />, { store });
      expect(screen.getByText('1 min read')).toBeOnTheScreen();

      await act(() => i18n.activate('sw'));
      expect(screen.getByText('dakika 1 ya kusoma')).toBeOnTheScreen();
      expect(screen.getByText('saa 2 zilizopita')).toBeOnTheScreen();
      expect(screen.getByText('Habari Zinazohusiana')).toBeOnTheScreen();
      for (const name of ['Rudi', 'Hifadhi', 'Shiriki', 'Maandishi', 'Soma habari kamili']) {
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      }
      expect(screen.queryByText(/min read|Related Stories|Read Full Article/)).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Hifadhi' }));
      expect(await screen.findByRole('button', { name: 'Imehifadhiwa' })).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Maandishi' }));
      expect(screen.getByText('Ukubwa wa Maandishi')).toBeOnTheScreen();
      // The sheet and its group of sizes.
      expect(screen.getAllByLabelText('Ukubwa wa maandishi')).toHaveLength(2);
      expect(screen.getByLabelText('Funga ukubwa wa maandishi')).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: 'Wastani', checked: true })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('radio', { name: 'Kubwa' }));
      expect(styleOf(short.title).fontSize).toBeCloseTo(22 * 1.2);

      await rerender(<ArticleScreen article={long} />);
      expect(screen.getByText('dakika 6 za kusoma')).toBeOnTheScreen();
    });
  });
});
