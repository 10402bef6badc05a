export { Article, type ArticleFields } from './article';
export { articleIdFor } from './article-id';
export { DateTime, formatIsoDateTime, parseIsoDateTime } from './date-time';
export { createFeedSource, type FeedSource } from './feed-source';
export {
  NewsCategory,
  categoryFromWord,
  newsCategories,
  type NewsCategoryName,
} from './news-category';
export { NotificationItem } from './notification-item';
