import { sampleArticle } from '@/testing/sample-article';

import { interleaveAds } from './feed-item';

describe('interleaveAds', () => {
  it.each([
    [0, ''],
    [2, 'aa'],
    [3, 'aaaA'],
    [7, 'aaaAaaaAa'],
    [9, 'aaaAaaaAaaaA'],
  ])('%i articles lay out as %s (a = article, A = ad)', (count, layout) => {
    const articles = Array.from({ length: count }, () => sampleArticle());
    const items = interleaveAds(articles);

    expect(items.map((item) => (item.kind === 'ad' ? 'A' : 'a')).join('')).toBe(layout);
    // The stories keep their order, each once.
    expect(items.flatMap((item) => (item.kind === 'article' ? [item.article] : []))).toEqual(
      articles,
    );
  });

  it('keys every item distinctly, ads by the story they follow', () => {
    const articles = Array.from({ length: 6 }, () => sampleArticle());
    const items = interleaveAds(articles);

    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
    expect(items[3]).toEqual({ kind: 'ad', key: `ad-after:${articles[2]!.id}` });
  });
});
