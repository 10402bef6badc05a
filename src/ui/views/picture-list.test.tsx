// Under the Android resolution: the image view downloads through the picture cache, and the
// list's own viewability (React Native's VirtualizedList and ViewabilityHelper) says which cards
// are on the screen, from the layout and scroll events a phone sends.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { createStore } from 'jotai/vanilla';

import type { Article } from '@/data/models';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { connectivityMonitorProvider } from '@/state/connectivity/connectivity-provider';
import { dataSaverProvider } from '@/state/pictures/picture-providers';
import type { DataSaverMode } from '@/state/pictures/data-saver';
import { FakeConnectivity } from '@/testing/fake-connectivity';
import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';
import { HomeRowView } from '@/ui/screens/home/home-row-view';
import type { HomeRow } from '@/ui/screens/home/home-rows';

import { ArticleCard } from './article-card';
import { PictureList } from './picture-list';

// The picture cache as the image view meets it: the first ask of an address downloads it, later
// ones are served from the file for nothing (its own test holds it to that).
const mockDownloads: string[] = [];
jest.mock('@/platform/image/picture-cache.native', () => ({
  cachePicture: (address: string) => {
    const isNew = !mockDownloads.includes(address);
    if (isNew) mockDownloads.push(address);
    const uri = `file:///cache/${mockDownloads.indexOf(address)}.img`;
    return Promise.resolve({ uri, bytes: isNew ? 1000 : 0 });
  },
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

type Host = ReturnType<typeof screen.getByTestId>;

const SCREEN = { width: 412, height: 600 };
const CARD = 200;

/** A story on a host with width variants, so the saver loads it once it knows the width. */
const story = (n: number) =>
  sampleArticle({ imageUrl: `https://ichef.bbci.co.uk/ace/ws/976/cpsprodpb/story-${n}.jpg` });
const pictureOf = (n: number) => `https://ichef.bbci.co.uk/ace/ws/480/cpsprodpb/story-${n}.jpg`;

async function render(ui: React.ReactElement, mode: DataSaverMode, connection: ConnectionKind) {
  mockDownloads.length = 0;
  const store = createStore();
  const monitor = new FakeConnectivity();
  store.set(connectivityMonitorProvider, monitor);
  await store.get(dataSaverProvider).setMode(mode);
  await renderWithProviders(ui, { store });
  await act(() => monitor.report(connection));
}

const layout = (box: { x?: number; y?: number; width: number; height: number }) => ({
  nativeEvent: { layout: { x: 0, y: 0, ...box } },
});

/** The list's cell around an element: the view the list measures each item by. */
function cellOf(element: Host): Host {
  let node: Host | null = element;
  while (node && !node.props.onFocusCapture) node = node.parent;
  if (!node) throw new Error('not in a list cell');
  return node;
}

/** What a phone reports once it has laid a list out: the list's box, each cell, each picture. */
async function layOut(
  list: Host,
  box: { width: number; height: number },
  cells: { element: Host; at: number; length: number; horizontal?: boolean }[],
) {
  await fireEvent(list, 'layout', layout(box));
  for (const { element, at, length, horizontal } of cells) {
    await fireEvent(
      cellOf(element),
      'layout',
      layout(
        horizontal
          ? { x: at, width: length, height: box.height }
          : { y: at, width: box.width, height: length },
      ),
    );
  }
  for (const picture of screen.queryAllByTestId('article-card-image')) {
    await fireEvent(picture, 'layout', layout({ width: 380, height: 180 }));
  }
}

async function scrollTo(list: Host, y: number, contentHeight: number) {
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: SCREEN.width, height: contentHeight },
      layoutMeasurement: SCREEN,
      zoomScale: 1,
    },
    timeStamp: 1000 + y,
  });
}

function StoryList({ articles }: { articles: Article[] }) {
  return (
    <PictureList
      testID="list"
      data={articles}
      keyExtractor={(article) => article.id}
      renderItem={({ item }) => (
        <View style={{ height: CARD }}>
          <ArticleCard article={item} />
        </View>
      )}
    />
  );
}

describe('a list of story cards on Android', () => {
  const articles = Array.from({ length: 10 }, (_, n) => story(n));
  const cards = () =>
    articles.map((article, n) => ({
      element: screen.getByTestId(`article_${article.id}`),
      at: n * CARD,
      length: CARD,
    }));

  it.each<[DataSaverMode, ConnectionKind]>([
    ['always', 'wifi'],
    ['mobile', 'mobile'],
  ])(
    'with the saver "%s" on %s, downloads the pictures of the cards on the screen, then the next as it scrolls',
    async (mode, connection) => {
      await render(<StoryList articles={articles} />, mode, connection);
      const list = screen.getByTestId('list');
      // The list draws all ten (its window) before anything is laid out.
      expect(screen.getAllByTestId('article-card-image')).toHaveLength(10);

      await layOut(list, SCREEN, cards());
      expect(mockDownloads).toEqual([0, 1, 2].map(pictureOf));
      // The cards below the screen keep still until they are asked for; those on it shimmer.
      const shown = (testID: string) =>
        screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
      expect([shown('network-image-loading'), shown('network-image-waiting')]).toEqual([3, 7]);

      // 300 down: from the second card's lower half to the fifth's upper edge.
      await scrollTo(list, 300, 10 * CARD);
      expect(mockDownloads).toEqual([0, 1, 2, 3, 4].map(pictureOf));

      // Back up, then to the end: what was passed over between two reports is not fetched.
      await scrollTo(list, 0, 10 * CARD);
      await scrollTo(list, 1400, 10 * CARD);
      expect(mockDownloads).toEqual([0, 1, 2, 3, 4, 7, 8, 9].map(pictureOf));
    },
  );

  it.each<[DataSaverMode, ConnectionKind]>([
    ['off', 'mobile'],
    ['mobile', 'wifi'],
  ])('with the saver "%s" on %s, downloads every card the list draws', async (mode, connection) => {
    await render(<StoryList articles={articles} />, mode, connection);
    await layOut(screen.getByTestId('list'), SCREEN, cards());
    expect(mockDownloads).toHaveLength(10);
  });
});

describe("a home row's strip of cards on Android, with the saver in force", () => {
  it("waits for its row to come onto the screen, then downloads the strip's cards on the screen", async () => {
    const stories = [0, 1, 2].map(story);
    const strip = [10, 11, 12, 13, 14].map(story);
    const card = (article: Article) => screen.getByTestId(`article_${article.id}`);
    const stripList = () => listOf(card(strip[0]!));
    const rows: HomeRow[] = [
      ...stories.map((article): HomeRow => ({ kind: 'story', key: article.id, article })),
      { kind: 'strip', key: 'trending', articles: strip, height: 220 },
    ];
    await render(
      <PictureList
        testID="list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <HomeRowView row={item} onBookmark={jest.fn()} onSeeAll={jest.fn()} />
        )}
      />,
      'always',
      'mobile',
    );
    const list = screen.getByTestId('list');
    await layOut(list, SCREEN, [
      ...stories.map((article, n) => ({ element: card(article), at: n * CARD, length: CARD })),
      { element: stripList(), at: 3 * CARD, length: 220 },
    ]);
    // The strip draws three cards and lays them out 200 wide, 12 apart, from 16 in: two reach
    // into its box.
    await layOut(
      stripList(),
      { width: SCREEN.width, height: 220 },
      strip.slice(0, 3).map((article, n) => ({
        element: card(article),
        at: 16 + n * 212,
        length: 200,
        horizontal: true,
      })),
    );
    expect(mockDownloads).toEqual([0, 1, 2].map(pictureOf));

    await scrollTo(list, 300, 3 * CARD + 220);
    expect(mockDownloads).toEqual([0, 1, 2, 10, 11].map(pictureOf));
  });
});

/** The scrolling list an element is drawn in. */
function listOf(element: Host): Host {
  let node: Host | null = element;
  while (node && !node.props.onScroll) node = node.parent;
  if (!node) throw new Error('not in a list');
  return node;
}
