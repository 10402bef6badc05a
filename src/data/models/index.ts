export { Article, type ArticleFields, type ArticleMap } from './article';
export { articleIdFor } from './article-id';
export {
  DateTime,
  FormatException,
  formatIsoDateTime,
  parseIsoDateTime,
  type DateTimeFields,
} from './date-time';
export { createFeedSource, type FeedLanguage, type FeedSource } from './feed-source';
export {
  NewsCategory,
  categoryFromName,
  categoryFromWord,
  newsCategories,
  type NewsCategoryName,
} from './news-category';
export {
  NotificationItem,
  type NotificationItemFields,
  type NotificationItemMap,
} from './notification-item';
