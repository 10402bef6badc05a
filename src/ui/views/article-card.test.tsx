import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'jotai/vanilla';

import { i18n } from '@/i18n/i18n';
import { FakeHaptics } from '@/testing/fake-haptics';
import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { articleHandoff } from '@/ui/navigation/open-article';

import { ArticleCard } from './article-card';
import { FeaturedCard } from './featured-card';
import { hapticsProvider } from './use-haptics';
import { dataSaverProvider } from '@/state/pictures/picture-providers';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

function setup() {
  const store = createStore();
  const haptics = new FakeHaptics();
  store.set(hapticsProvider, haptics);
  return { store, haptics };
}

beforeEach(() => push.mockClear());

describe('ArticleCard', () => {
  it('opens the article with the story handed over by id', async () => {
    const article = sampleArticle();
    await renderWithProviders(<ArticleCard article={article} />, setup());

    await fireEvent.press(screen.getByTestId(`article_${article.id}`));

    expect(push).toHaveBeenCalledWith({ pathname: '/article', params: { id: article.id } });
    expect(articleHandoff.take(article.id)).toBe(article);
    expect(articleHandoff.take(article.id)).toBeUndefined();
  });

  it('is tagged article_<id> for the transition', async () => {
    const article = sampleArticle();
    await renderWithProviders(<ArticleCard article={article} compact />, setup());
    expect(screen.getByTestId(`article_${article.id}`)).toHaveProp(
      'nativeID',
      `article_${article.id}`,
    );
  });

  it.each([
    ['a full card without a bookmark action', { compact: false, withAction: false }],
    ['a compact card, even with an action', { compact: true, withAction: true }],
  ])('%s has no bookmark button', async (_, { compact, withAction }) => {
    const article = sampleArticle();
    await renderWithProviders(
      <ArticleCard
        article={article}
        compact={compact}
        onBookmark={withAction ? jest.fn() : undefined}
      />,
      setup(),
    );

    expect(screen.getByTestId(`article_${article.id}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(Save|Remove from saved): / })).toBeNull();
  });

  it('a bookmark tap ticks and runs the action without opening the article', async () => {
    const article = sampleArticle({ isBookmarked: false });
    const onBookmark = jest.fn();
    const { store, haptics } = setup();
    await renderWithProviders(<ArticleCard article={article} onBookmark={onBookmark} />, { store });

    await fireEvent.press(screen.getByRole('button', { name: `Save: ${article.title}` }));

    expect(onBookmark).toHaveBeenCalledTimes(1);
    expect(haptics.ticks).toBe(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('names the story its bookmark saves or removes', async () => {
    const saved = sampleArticle({ isBookmarked: true });
    const { rerender } = await renderWithProviders(
      <ArticleCard article={saved} onBookmark={jest.fn()} />,
      setup(),
    );
    expect(
      screen.getByRole('button', { name: `Remove from saved: ${saved.title}` }),
    ).toBeOnTheScreen();

    const unsaved = sampleArticle({ isBookmarked: false });
    await rerender(<FeaturedCard article={unsaved} onBookmark={jest.fn()} />);
    expect(screen.getByRole('button', { name: `Save: ${unsaved.title}` })).toBeOnTheScreen();
  });

  it.each([false, true])('compact %p: a picture only when the story has one', async (compact) => {
    const { rerender } = await renderWithProviders(
      <ArticleCard article={sampleArticle()} compact={compact} />,
      setup(),
    );
    expect(screen.getByTestId('article-card-image')).toBeOnTheScreen();

    await rerender(
      <ArticleCard article={sampleArticle({ imageUrl: undefined })} compact={compact} />,
    );
    expect(screen.queryByTestId('article-card-image')).toBeNull();
  });

  it('shows source, time and reading minutes on the full card only', async () => {
    const article = sampleArticle({ source: 'Mwananchi' });
    const { rerender } = await renderWithProviders(<ArticleCard article={article} />, setup());
    // Two no-break spaces each side of the dot.
    expect(
      screen.getByText(
        'Mwananchi\u00A0\u00A0•\u00A0\u00A02 hours ago\u00A0\u00A0•\u00A0\u00A01 min',
      ),
    ).toBeOnTheScreen();

    await rerender(<ArticleCard article={article} compact />);
    expect(screen.queryByText(/ min/)).toBeNull();
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
  });
});

describe('FeaturedCard', () => {
  it('draws its gradient in place of a missing picture', async () => {
    await renderWithProviders(
      <FeaturedCard article={sampleArticle({ imageUrl: undefined })} onBookmark={jest.fn()} />,
      setup(),
    );
    expect(screen.queryByTestId('featured-card-image')).toBeNull();
  });

  it('bookmarks without opening, and opens on a tap elsewhere', async () => {
    const article = sampleArticle();
    const onBookmark = jest.fn();
    const { store, haptics } = setup();
    await renderWithProviders(<FeaturedCard article={article} onBookmark={onBookmark} />, {
      store,
    });

    await fireEvent.press(screen.getByRole('button', { name: `Save: ${article.title}` }));
    expect(onBookmark).toHaveBeenCalledTimes(1);
    expect(haptics.ticks).toBe(1);
    expect(push).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId(`article_${article.id}`));
    expect(push).toHaveBeenCalledWith({ pathname: '/article', params: { id: article.id } });
    expect(screen.getByText(/1 min read$/)).toBeOnTheScreen();
  });
});

describe('ArticleCard with the data saver in force', () => {
  const saving = async () => {
    const { store } = setup();
    await store.get(dataSaverProvider).setMode('always');
    return store;
  };
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('article-card-image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 180 } },
    });

  it('asks a host with variants for the smallest that covers the card, once it knows the width', async () => {
    const article = sampleArticle({
      imageUrl: 'https://ichef.bbci.co.uk/ace/ws/976/cpsprodpb/a.jpg',
    });
    await renderWithProviders(<ArticleCard article={article} />, { store: await saving() });
    expect(screen.queryByTestId('network-image-picture')).toBeNull();

    await layOut(328);
    expect(screen.getByTestId('network-image-picture')).toHaveProp('source', [
      { uri: 'https://ichef.bbci.co.uk/ace/ws/480/cpsprodpb/a.jpg' },
    ]);
    expect(screen.queryByRole('button', { name: /^Show picture/ })).toBeNull();
  });

  it('holds back the picture of a host without variants until "Show picture" is tapped', async () => {
    const address = 'https://www.thecitizen.co.tz/resource/image/1/a.jpg';
    const article = sampleArticle({ imageUrl: address });
    await renderWithProviders(<ArticleCard article={article} />, { store: await saving() });
    await layOut(328);
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
    expect(screen.getByTestId('network-image-held')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: `Show picture: ${article.title}` }));
    expect(screen.getByTestId('network-image-picture')).toHaveProp('source', [{ uri: address }]);
    expect(screen.queryByRole('button', { name: /^Show picture/ })).toBeNull();
    // The tap loaded the picture; it did not open the story.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the cards in Kiswahili', () => {
  beforeEach(() => i18n.activate('sw'));
  afterEach(() => act(() => i18n.activate('en')));

  // About 200 words a minute: the title and description bring a few more.
  const minutes = (words: number) => sampleArticle({ content: 'neno '.repeat(words) });

  it.each([
    [minutes(0), /dakika 1 ya kusoma$/],
    [minutes(400), /dakika 3 za kusoma$/],
  ])('gives the lead story its reading time by plural form: %#', async (article, time) => {
    await renderWithProviders(<FeaturedCard article={article} onBookmark={jest.fn()} />, setup());
    expect(screen.getByText(time)).toBeOnTheScreen();
    expect(screen.getByText('BIASHARA')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Hifadhi: ${article.title}` })).toBeOnTheScreen();
  });

  it('names the save of a saved story and gives a card its time ago', async () => {
    const article = sampleArticle({ isBookmarked: true });
    await renderWithProviders(<ArticleCard article={article} onBookmark={jest.fn()} />, setup());
    expect(
      screen.getByRole('button', { name: `Ondoa kwenye zilizohifadhiwa: ${article.title}` }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/saa 2 zilizopita.*dakika 1$/)).toBeOnTheScreen();
  });
});
