import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';

import { NewsCategory, type Article } from '@/data/models';
import { i18n } from '@/i18n/i18n';
import { CategoryFeedNotifier } from '@/state/feed/category-feed-notifier';
import { categoryFeedProvider } from '@/state/feed/feed-providers';
import { FakeAdNetwork } from '@/testing/fake-ads';
import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { adNetworkProvider } from '@/ui/views/ads/ad-network-provider';

import { DiscoverScreen } from './discover-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

/** The discover screen over an africa feed whose fetches answer with `answers` in turn. */
async function renderDiscover(answers: (Article[] | Error | Promise<Article[]>)[]) {
  const getCategoryArticles = jest.fn(async () => {
    const answer = await (answers.shift() ?? []);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const feed = new CategoryFeedNotifier({ getCategoryArticles }, NewsCategory.africa, 'tz');
  const store = createStore();
  store.set(categoryFeedProvider(NewsCategory.africa), feed);
  store.set(adNetworkProvider, new FakeAdNetwork());
  await renderWithProviders(<DiscoverScreen />, { store });
  return { feed, getCategoryArticles };
}

const openAfrica = () => fireEvent.press(screen.getByRole('button', { name: 'Africa' }));

// Cards and ad slots in the order drawn; an ad slot hides itself until an ad loads.
const entries = () =>
  screen
    .getAllByTestId(/^(article_|native-ad-slot$)/, { includeHiddenElements: true })
    .map((node) => (node.props.testID === 'native-ad-slot' ? 'ad' : 'card'));

describe('DiscoverScreen', () => {
  it('offers a tile for each of the ten topics, in order, and none for "all"', async () => {
    await renderDiscover([]);
    expect(screen.getByRole('header', { name: 'Discover' })).toBeOnTheScreen();
    const tiles = screen.getAllByTestId(/^tile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual([
      'tile-local',
      'tile-world',
      'tile-business',
      'tile-sport',
      'tile-technology',
      'tile-health',
      'tile-politics',
      'tile-entertainment',
      'tile-science',
      'tile-africa',
    ]);
  });

  it('shows a topic in the grid’s place, four cards with an ad after the third, and back', async () => {
    const stories = [1, 2, 3, 4].map((n) => sampleArticle({ title: `Africa story ${n}` }));
    const { feed } = await renderDiscover([stories]);
    await feed.load();
    await openAfrica();

    expect(screen.getByText(NewsCategory.africa.emoji)).toBeOnTheScreen();
    expect(screen.getByText('Africa')).toBeOnTheScreen();
    expect(entries()).toEqual(['card', 'card', 'card', 'ad', 'card']);
    // Cards in a topic's feed carry no bookmark button.
    expect(screen.queryByRole('button', { name: /bookmark|save/i })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(10);
  });

  it('shows the list it holds at once when a topic is opened again', async () => {
    const { feed, getCategoryArticles } = await renderDiscover([[sampleArticle()]]);
    await feed.load();
    await openAfrica();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await openAfrica();
    expect(entries()).toEqual(['card']);
    expect(getCategoryArticles).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', undefined, () => screen.getByLabelText('Loading')],
    ['an empty feed', [], () => screen.getByText('No articles in this category yet.')],
  ])('shows %s in its own view', async (_state, answer, find) => {
    const { feed } = await renderDiscover(answer ? [answer] : []);
    if (answer) await feed.load();
    await openAfrica();
    expect(find()).toBeOnTheScreen();
  });

  it('offers "Try Again" after a failed fetch, which shows the placeholders and then the result', async () => {
    let finish = (_list: Article[]) => {};
    const retried = new Promise<Article[]>((resolve) => (finish = resolve));
    const { feed, getCategoryArticles } = await renderDiscover([
      new Error('store broken'),
      retried,
    ]);
    await feed.load();
    await openAfrica();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(getCategoryArticles).toHaveBeenLastCalledWith(NewsCategory.africa, 'tz', 1);
    await act(async () => finish([sampleArticle()]));
    await waitFor(() => expect(entries()).toEqual(['card']));
  });
});

describe('DiscoverScreen in Kiswahili', () => {
  beforeEach(() => i18n.activate('sw'));
  afterEach(() => act(() => i18n.activate('en')));

  it('names its bar, the tiles and a topic’s feed in Kiswahili', async () => {
    const { feed } = await renderDiscover([[]]);
    await feed.load();
    expect(screen.getByRole('header', { name: 'Gundua' })).toBeOnTheScreen();
    for (const name of ['Kitaifa', 'Michezo', 'Teknolojia', 'Burudani', 'Sayansi']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Afrika' }));
    expect(screen.getByText('Afrika')).toBeOnTheScreen();
    expect(screen.getByText('Bado hakuna habari katika kundi hili.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Rudi' }));
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(10);
  });
});
