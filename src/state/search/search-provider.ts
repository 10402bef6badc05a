import { provider } from '../provider';
import { newsRepositoryProvider } from '../service-providers';
import { SearchNotifier } from './search-notifier';

/** The one search holder, kept for the container's life. */
export const searchProvider = provider((get) => new SearchNotifier(get(newsRepositoryProvider)));
