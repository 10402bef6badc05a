import { buildSettingsFrom } from '@/config/build-settings';
import { envFile } from '@/config/env-file';
import { NewsRepository } from '@/data/repositories/news-repository';
import { DataMeter } from '@/data/services/data-meter';
import { NewsApiService } from '@/data/services/news-api-service';
import { rssServiceFor } from '@/data/services/rss-service';
import { StorageService } from '@/data/services/storage-service';
import { boxStore } from '@/platform/box-store';
import { directories } from '@/platform/directories';
import { readAppExtra } from '@/platform/app-config';
import type { Preferences } from '@/platform/preferences/types';

import { provider } from './provider';
import { PreferenceKeys } from './settings/preference-keys';
import { preferencesProvider } from './settings/preferences-provider';

/** The data meter; its monthly total lives in the preferences once start-up opened them. */
export const dataMeterProvider = provider((get) => {
  let preferences: Preferences | undefined;
  try {
    preferences = get(preferencesProvider);
  } catch {
    // A container without preferences (a test's) meters this run only.
  }
  return new DataMeter(preferences, PreferenceKeys.dataUsed);
});

/** The one NewsAPI client, made from the environment file on first read (after start-up). */
export const newsApiServiceProvider = provider((get) => {
  const { answerDeadlineMs, maxAnswerBytes } = buildSettingsFrom(readAppExtra());
  return NewsApiService.fromEnv(envFile.env, {
    deadlineMs: answerDeadlineMs,
    maxBodyBytes: maxAnswerBytes,
    countBytes: get(dataMeterProvider).count,
    memory: get(storageServiceProvider).feedMemory(),
  });
});

/** One StorageService for the holders; the boxes themselves are process-wide. */
export const storageServiceProvider = provider(() => new StorageService(boxStore, directories));

/** The one feed reader, on this build's feed hosts and FEED_ORIGIN, remembering in the store. */
export const rssServiceProvider = provider((get) =>
  rssServiceFor(
    buildSettingsFrom(readAppExtra()),
    get(storageServiceProvider).feedMemory(),
    get(dataMeterProvider).count,
  ),
);

export const newsRepositoryProvider = provider(
  (get) =>
    new NewsRepository(
      get(newsApiServiceProvider),
      get(rssServiceProvider),
      get(storageServiceProvider),
      get(dataMeterProvider),
    ),
);
