import { router } from 'expo-router';

import type { Article } from '@/data/models';

// Route parameters are strings in the URL; the article itself travels beside them, by id.
const KEPT = 50;
const waiting = new Map<string, Article>();

/** Articles on their way to the article screen, by id; the oldest go once there are many. */
export const articleHandoff = {
  put(article: Article): void {
    waiting.delete(article.id);
    waiting.set(article.id, article);
    while (waiting.size > KEPT) waiting.delete(waiting.keys().next().value!);
  },
  /** The article handed over under `id`, which is then forgotten. */
  take(id: string): Article | undefined {
    const article = waiting.get(id);
    waiting.delete(id);
    return article;
  },
  /** The article handed over under `id`, left in place (for a screen that renders more than once). */
  peek(id: string): Article | undefined {
    return waiting.get(id);
  },
};

/** Opens the article screen on `article`. */
export function openArticle(article: Article): void {
  articleHandoff.put(article);
  router.push({ pathname: '/article', params: { id: article.id } });
}
