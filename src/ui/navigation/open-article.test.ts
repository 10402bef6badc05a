import { router } from 'expo-router';

import { sampleArticle } from '@/testing/sample-article';

import { articleHandoff, openArticle } from './open-article';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('openArticle', () => {
  it('pushes /article with the id and hands the article over once', () => {
    const article = sampleArticle();
    openArticle(article);

    expect(router.push).toHaveBeenCalledWith({ pathname: '/article', params: { id: article.id } });
    expect(articleHandoff.peek(article.id)).toBe(article);
    expect(articleHandoff.take(article.id)).toBe(article);
    expect(articleHandoff.take(article.id)).toBeUndefined();
  });

  it('keeps the latest version of a story and forgets the oldest of many', () => {
    const first = sampleArticle();
    articleHandoff.put(first);
    articleHandoff.put(first.withBookmark(true));
    for (let n = 0; n < 49; n++) articleHandoff.put(sampleArticle());
    expect(articleHandoff.peek(first.id)?.isBookmarked).toBe(true);

    articleHandoff.put(sampleArticle());

    expect(articleHandoff.peek(first.id)).toBeUndefined();
  });
});
