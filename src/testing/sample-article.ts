import { Article, DateTime, NewsCategory, type ArticleFields } from '@/data/models';

let counter = 0;

/**
 * An article for view tests, published two hours before the real now so relative times read
 * plainly; unlike `makeArticle` it pulls in no storage code.
 */
export function sampleArticle(fields: Partial<ArticleFields> = {}): Article {
  counter += 1;
  return new Article({
    id: String(1000 + counter),
    title: `Dar es Salaam port expands its container terminal ${counter}`,
    description: 'The new berth is expected to cut waiting times for ships by half.',
    url: `https://news.example/story-${counter}`,
    imageUrl: `https://images.example/story-${counter}.jpg`,
    source: 'The Citizen',
    publishedAt: DateTime.fromEpochMs(Date.now() - 2 * 3_600_000),
    category: NewsCategory.business,
    isLocal: true,
    ...fields,
  });
}
