/*
 * Opens "/section" links in a small in-memory router and checks the bar, the stories, the paging
 * and the way back. openSection puts loaded feeds with canned stories into a fresh store before it
 * renders, so the tests start from a filled list, not from placeholders. Paging is judged by the
 * page numbers that the getArticles mock was called with. The second group repeats the naming in
 * Kiswahili and puts English back after each test.
 */
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { createStore } from 'jotai/vanilla';

import { NewsCategory, type Article } from '@/data/models';
import { i18n } from '@/i18n/i18n';
import { CategoryFeedNotifier } from '@/state/feed/category-feed-notifier';
import { categoryFeedProvider, homeFeedProvider } from '@/state/feed/feed-providers';
import { HomeFeedNotifier } from '@/state/feed/home-feed-notifier';
import type { DataSaverMode } from '@/state/pictures/data-saver';
import { dataSaverProvider } from '@/state/pictures/picture-providers';
import { FakeAdNetwork } from '@/testing/fake-ads';
import { providersWrapper } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { adNetworkProvider } from '@/ui/views/ads/ad-network-provider';

import { SectionRoute } from './section-route';

/**
 * The title is also the end of the url, so stories in one list need different titles to count as
 * different stories.
 */
const story = (title: string, category: NewsCategory, isLocal: boolean) =>
  sampleArticle({ url: `https://news.example/${title}`, title, category, isLocal });

/**
 * These three differ by one trait at a time: the second has another category, the third is not
 * local. A local section with the business chip must therefore keep just the first.
 */
const localBusiness = story('Port fees rise', NewsCategory.business, true);
const localSport = story('Simba win', NewsCategory.sport, true);
const worldBusiness = story('Oil slips', NewsCategory.business, false);

/** "/section" opened at `url`, over feeds that answer with `stories`; home is the page below. */
async function openSection(url: string, stories: Article[], saver: DataSaverMode = 'mobile') {
  const store = createStore();
  // Set before anything renders, because the list takes its paging distance from the saver.
  await store.get(dataSaverProvider).setMode(saver);
  // Answers with the stories as given, including those that are not local, so the test shows that
  // they are dropped on the way to the screen.
  const local = new CategoryFeedNotifier(
    { getCategoryArticles: async () => stories },
    NewsCategory.local,
    'tz',
  );
  // Only page 1 holds stories; a later page comes back empty. The mock records the page numbers,
  // which is how the tests see paging.
  const getArticles = jest.fn(async (_region: string, page: number) => (page === 1 ? stories : []));
  const home = new HomeFeedNotifier(
    { getArticles, getCachedArticles: () => [], toggleBookmark: jest.fn(async () => {}) },
    'tz',
  );
  await Promise.all([local.load(), home.load()]);
  // Only the local category is replaced. A test that opens the international section would need
  // the world feed set in the same way.
  store.set(categoryFeedProvider(NewsCategory.local), local);
  store.set(homeFeedProvider, home);
  store.set(adNetworkProvider, new FakeAdNetwork());
  const app = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text>Home page</Text>,
      section: SectionRoute,
    },
    { initialUrl: url, wrapper: providersWrapper({ store }) },
  );
  return { app, getArticles };
}

/**
 * The card titles in the order they are drawn; an empty array, not an error, when there are none.
 */
const titles = () => screen.queryAllByTestId('card-title').map((node) => node.props.children);

describe('SectionRoute', () => {
  it('shows the local stories the chip keeps, named in the bar, and leads home', async () => {
    const { app } = await openSection('/section?name=local&chip=business', [
      localBusiness,
      localSport,
      worldBusiness,
    ]);
    // The bar has two names: the spoken one carries the flag and a comma, the shown one a middle
    // dot.
    expect(screen.getByLabelText('🇹🇿 Local, Business')).toBeOnTheScreen();
    expect(screen.getByText('Local · Business')).toBeOnTheScreen();
    expect(titles()).toEqual(['Port fees rise']);

    // Opened fresh, with nothing below it: back goes to the home screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/home');
  });

  it('shows the home feed whole, with saving, and asks for the next page at its end', async () => {
    // Stories 0 and 2 are local and story 1 is not, yet all three must appear: Trending does not
    // narrow by place, and without a chip not by category either.
    const many = Array.from({ length: 3 }, (_, n) =>
      story(`Story ${n}`, NewsCategory.sport, n % 2 === 0),
    );
    const { getArticles } = await openSection('/section?name=trending', many);
    expect(screen.getByText('Trending')).toBeOnTheScreen();
    expect(titles()).toEqual(['Story 0', 'Story 1', 'Story 2']);
    expect(screen.getAllByRole('button', { name: /^Save: Story/ })).toHaveLength(3);

    // Calls the list's end handler directly, whatever the scroll position; the distances are
    // tested below.
    await fireEvent(screen.getByTestId('section-stories'), 'endReached');
    await waitFor(() => expect(getArticles).toHaveBeenLastCalledWith('tz', 2));
  });

  it.each<[DataSaverMode, boolean]>([
    ['off', true],
    ['always', false],
  ])(
    'with the data saver "%s", half a screen from the end asks for the next page: %p',
    async (saver, asksAhead) => {
      const many = Array.from({ length: 3 }, (_, n) =>
        story(`Story ${n}`, NewsCategory.sport, true),
      );
      const { getArticles } = await openSection('/section?name=trending', many, saver);
      const list = screen.getByTestId('section-stories');
      // The window is 600 high over 2000 of content, so the end is reached at an offset of 2000 -
      // 600 = 1400.
      const scrollTo = (y: number) =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 412, height: 2000 },
            layoutMeasurement: { width: 412, height: 600 },
            zoomScale: 1,
          },
          timeStamp: y,
        });
      // Nothing is laid out in a test, so the list has to be told its own height and that of its
      // content before it can work out how far the end is.
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } },
      });
      await fireEvent(list, 'contentSizeChange', 412, 2000);

      // At 1100 there are 2000 - 600 - 1100 = 300 left, exactly half of the 600 window. That meets
      // the threshold of 0.5 with the saver off, but not the threshold of 0 with it always on.
      await scrollTo(1100);
      expect(getArticles.mock.calls.some(([, page]) => page === 2)).toBe(asksAhead);
      // Nothing is left below, so both modes must have asked by now; with the saver off, the
      // request made at 1100 already satisfies this.
      await scrollTo(1400);
      await waitFor(() => expect(getArticles).toHaveBeenLastCalledWith('tz', 2));
    },
  );

  // An unknown section, a known section with an unknown chip, and no section at all: a bad chip is
  // not quietly read as "all".
  it.each(['/section?name=sports', '/section?name=local&chip=nosuch', '/section'])(
    'shows the page for a location the app does not have at %s',
    async (url) => {
      await openSection(url, [localBusiness]);
      expect(screen.getByRole('header', { name: "This page doesn't exist." })).toBeOnTheScreen();
    },
  );
});

describe('SectionRoute in Kiswahili', () => {
  beforeEach(() => i18n.activate('sw'));
  // Wrapped in act because a mounted screen may redraw when the language changes.
  afterEach(() => act(() => i18n.activate('en')));

  it.each([
    ['/section?name=local&chip=business', 'Kitaifa · Biashara', '🇹🇿 Kitaifa, Biashara'],
    ['/section?name=trending&chip=sport', 'Zinazovuma · Michezo', '🔥 Zinazovuma, Michezo'],
  ])('names %s in its bar as %j', async (url, shown, spoken) => {
    await openSection(url, [localBusiness, localSport, worldBusiness]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rudi' })).toBeOnTheScreen();
  });

  // The feed has loaded and is empty, which must show the message and not the placeholders or the
  // error view.
  it('says so when a section keeps nothing', async () => {
    await openSection('/section?name=more', []);
    expect(
      screen.getByText('Hakuna habari zilizopatikana.\nVuta chini ili kuonyesha upya.'),
    ).toBeOnTheScreen();
  });
});
