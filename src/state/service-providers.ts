import { NewsRepository } from '@/data/repositories/news-repository';
import { newsApiServiceProvider } from '@/data/services/news-api-service-provider';
import { rssServiceProvider } from '@/data/services/rss-service-provider';
import { StorageService } from '@/data/services/storage-service';
import { boxStore } from '@/platform/box-store';
import { directories } from '@/platform/directories';

import { provider } from './provider';

/** One StorageService for the holders; the boxes themselves are process-wide. */
export const storageServiceProvider = provider(() => new StorageService(boxStore, directories));

export const newsRepositoryProvider = provider(
  (get) =>
    new NewsRepository(
      get(newsApiServiceProvider),
      get(rssServiceProvider),
      get(storageServiceProvider),
    ),
);
