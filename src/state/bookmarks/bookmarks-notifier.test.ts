import { createStore } from 'jotai/vanilla';

import { DateTime } from '@/data/models';
import { makeArticle } from '@/testing/builders';
import { newsContainer, until, type NewsContainer } from '@/testing/news-container';

import { AsyncValue } from '../async-value';
import { homeFeedProvider } from '../feed/feed-providers';
import { newsRepositoryProvider } from '../service-providers';
import { BookmarkNotFoundError, BookmarksNotifier } from './bookmarks-notifier';
import { bookmarksProvider } from './bookmarks-provider';

let news: NewsContainer;
let bookmarks: BookmarksNotifier;

beforeEach(async () => {
  news = await newsContainer();
  bookmarks = news.store.get(bookmarksProvider);
});

const ids = () => bookmarks.state.map((a) => a.id);
const at = (hour: number) => DateTime.fromEpochMs(Date.UTC(2024, 5, 1, hour), 0, true);

describe('BookmarksNotifier', () => {
  it("is made empty; the provider's holder is loaded from the store as it is made", async () => {
    expect(new BookmarksNotifier(news.repository).state).toEqual([]);
    await news.storage.addBookmark(makeArticle({ url: 'saved' }));
    const container = createStore();
    container.set(newsRepositoryProvider, news.repository);

    expect(container.get(bookmarksProvider).state.map((a) => a.id)).toEqual(['saved']);
  });

  it('starts from the store, and toggle saves then unsaves', async () => {
    expect(bookmarks.state).toEqual([]);
    const story = makeArticle({ url: 'story' });

    await bookmarks.toggle(story);
    expect(bookmarks.state.map((a) => [a.id, a.isBookmarked])).toEqual([['story', true]]);

    await bookmarks.toggle(story);
    expect(bookmarks.state).toEqual([]);
    expect(news.storage.isBookmarked('story')).toBe(false);
  });

  it.each([
    ['early first', [9, 11]],
    ['late first', [11, 9]],
  ])('lists the newest publication first, saved %s', async (_order, hours) => {
    for (const hour of hours)
      await bookmarks.toggle(makeArticle({ url: `h${hour}`, publishedAt: at(hour) }));
    expect(ids()).toEqual(['h11', 'h9']);
  });

  it('removes exactly the listed article of an id, and fails for an id it does not list', async () => {
    await bookmarks.toggle(makeArticle({ url: 'a' }));
    await bookmarks.toggle(makeArticle({ url: 'b' }));
    const toggle = jest.spyOn(news.repository, 'toggleBookmark');

    const missing = bookmarks.remove('nowhere');
    await expect(missing).rejects.toBeInstanceOf(BookmarkNotFoundError);
    await expect(missing).rejects.toThrow('No saved article has the id nowhere');
    await expect(missing).rejects.toHaveProperty('name', 'BookmarkNotFoundError');
    expect(toggle).not.toHaveBeenCalled();

    await bookmarks.remove('a');
    expect(ids()).toEqual(['b']);
    expect(news.storage.isBookmarked('a')).toBe(false);
  });

  it('keeps the list from before when the store write fails', async () => {
    await bookmarks.toggle(makeArticle({ url: 'a' }));
    const before = bookmarks.state;
    jest.spyOn(news.storage, 'addBookmark').mockRejectedValue(new Error('disk full'));

    await expect(bookmarks.toggle(makeArticle({ url: 'b' }))).rejects.toThrow('disk full');
    expect(bookmarks.state).toBe(before);
  });

  it('publishes the saved ids, a new set at each change of the list and the same one between', async () => {
    const empty = bookmarks.savedIds;
    expect([...empty]).toEqual([]);
    await bookmarks.toggle(makeArticle({ url: 'a' }));
    const one = bookmarks.savedIds;
    expect([one === empty, [...one], bookmarks.savedIds === one]).toEqual([false, ['a'], true]);
    await bookmarks.remove('a');
    expect([...bookmarks.savedIds]).toEqual([]);
  });

  it('lists a story saved from the home feed at its next load', async () => {
    news.rss.all = [makeArticle({ url: 'from-home' })];
    const home = news.store.get(homeFeedProvider);
    const shown = await until(home, (s) => s.kind === 'data');
    await home.toggleBookmark(AsyncValue.valueOf(shown)![0]!);
    expect(bookmarks.state).toEqual([]);

    bookmarks.loadBookmarks();

    expect(bookmarks.state.map((a) => [a.id, a.isBookmarked])).toEqual([['from-home', true]]);
  });
});
