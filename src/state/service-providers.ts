import { buildSettingsFrom } from '@/config/build-settings';
import { envFile } from '@/config/env-file';
import { NewsRepository } from '@/data/repositories/news-repository';
import { NewsApiService } from '@/data/services/news-api-service';
import { rssServiceFor } from '@/data/services/rss-service';
import { StorageService } from '@/data/services/storage-service';
import { boxStore } from '@/platform/box-store';
import { directories } from '@/platform/directories';
import { readAppExtra } from '@/platform/app-config';

import { provider } from './provider';

/** The one NewsAPI client, made from the environment file on first read (after start-up). */
export const newsApiServiceProvider = provider(() => NewsApiService.fromEnv(envFile.env));

/** One StorageService for the holders; the boxes themselves are process-wide. */
export const storageServiceProvider = provider(() => new StorageService(boxStore, directories));

/** The one feed reader, on this build's feed hosts and FEED_ORIGIN, remembering in the store. */
export const rssServiceProvider = provider((get) =>
  rssServiceFor(buildSettingsFrom(readAppExtra()), get(storageServiceProvider).feedMemory()),
);

export const newsRepositoryProvider = provider(
  (get) =>
    new NewsRepository(
      get(newsApiServiceProvider),
      get(rssServiceProvider),
      get(storageServiceProvider),
    ),
);
