import { provider } from '../provider';
import { newsRepositoryProvider } from '../service-providers';
import { BookmarksNotifier } from './bookmarks-notifier';

/** The one bookmarks holder, loaded as it is made and kept for the container's life. */
export const bookmarksProvider = provider((get) => {
  const notifier = new BookmarksNotifier(get(newsRepositoryProvider));
  notifier.loadBookmarks();
  return notifier;
});
