/*
 * Checks the order in which `findArticle` searches its three places and that a store which throws
 * does not end the search. Three articles share one url, and with it one id, so the title of the
 * result tells which place it came from.
 */
import type { Article } from '@/data/models';
import { makeArticle } from '@/testing/builders';

import { findArticle } from './find-article';

describe('findArticle', () => {
  const [a, b, c] = [makeArticle(), makeArticle(), makeArticle()];
  const bookmarked = makeArticle({ url: 'https://news.example/same', title: 'Bookmarked' });
  const shown = makeArticle({ url: 'https://news.example/same', title: 'Shown' });
  const cached = makeArticle({ url: 'https://news.example/same', title: 'Cached' });
  const store = (bookmarks: () => Article[], cache: () => Article[]) => ({
    getBookmarks: bookmarks,
    getCachedArticles: cache,
  });
  const broken = () => {
    throw new Error('unreadable');
  };

  // Each row removes the match from one more place: with bookmarks, feed and cache all holding the
  // id the bookmark wins, then the feed, then the cache, and at last nothing is found.
  it.each([
    ['in the bookmarks', [bookmarked], [shown], [cached], 'Bookmarked'],
    ['in the shown feed when no bookmark has it', [a], [shown, b], [cached], 'Shown'],
    ['in the offline cache last', [a], [b], [c, cached], 'Cached'],
    ['nowhere', [a], [b], [c], undefined],
  ])('finds the article %s', (_, bookmarks, home, cache, title) => {
    const found = findArticle(
      bookmarked.id,
      store(
        () => bookmarks,
        () => cache,
      ),
      home,
    );
    expect(found?.title).toBe(title);
  });

  it('passes over a store that cannot be read', () => {
    expect(
      findArticle(
        cached.id,
        store(broken, () => [cached]),
        [b],
      )?.title,
    ).toBe('Cached');
    expect(
      findArticle(
        shown.id,
        store(() => [a], broken),
        [shown],
      )?.title,
    ).toBe('Shown');
    // With both stores throwing, the feed is still searched; it holds b alone, so the answer is
    // undefined and no error escapes.
    expect(findArticle(a.id, store(broken, broken), [b])).toBeUndefined();
  });
});
