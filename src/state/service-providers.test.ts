/*
 * Reads the service providers from fresh stores and checks what they build: one instance per
 * container, wired to the same data meter and feed memory. The environment file is shared by all
 * containers here, so the case that expects it unloaded has to run before any load.
 */
import { createStore } from 'jotai/vanilla';

import { buildSettingsFrom } from '@/config/build-settings';
import { EnvNotInitializedError, envFile } from '@/config/env-file';
import { NewsRepository } from '@/data/repositories/news-repository';
import { NewsApiService } from '@/data/services/news-api-service';
import { RssService } from '@/data/services/rss-service';
import { readAppExtra } from '@/platform/app-config';
import { MapPreferences } from '@/platform/preferences/map-preferences';

import {
  dataMeterProvider,
  newsApiServiceProvider,
  newsRepositoryProvider,
  rssServiceProvider,
} from './service-providers';
import { preferencesProvider } from './settings/preferences-provider';

describe('newsApiServiceProvider', () => {
  it('fails before the environment file is loaded, then makes one service', async () => {
    // Uses a store of its own, before the first load in these tests; a later load stays in force
    // for the cases below.
    expect(() => createStore().get(newsApiServiceProvider)).toThrow(EnvNotInitializedError);

    await envFile.load(async () => ({ isEmpty: false, values: { NEWS_API_KEY: 'k' } }));
    // A container keeps the failure of a read it already made, so start-up's own comes after.
    const container = createStore();
    const service = container.get(newsApiServiceProvider);
    expect(service).toBeInstanceOf(NewsApiService);
    expect(container.get(newsApiServiceProvider)).toBe(service);
  });
});

describe('the providers of the news services', () => {
  const thisMonth = () => {
    // Worked out at run time so the stored total belongs to the current month. getMonth counts
    // from 0, so index 2 becomes "03".
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  };

  it("meters against the month's total in the preferences, or this run only without them", () => {
    const container = createStore();
    container.set(preferencesProvider, new MapPreferences([['data_used', `${thisMonth()}:512`]]));
    expect(container.get(dataMeterProvider).use().monthBytes).toBe(512);

    // Nothing was set for the preferences here; the meter's factory catches the failed read and
    // counts from zero.
    expect(createStore().get(dataMeterProvider).use()).toMatchObject({ monthBytes: 0 });
  });

  it("gives the NewsAPI client the container's byte counter and the store's feed memory", async () => {
    await envFile.load(async () => ({ isEmpty: false, values: { NEWS_API_KEY: 'k' } }));
    // The spy still calls the real method. It must be in place before the first read, since the
    // container then keeps the service.
    const fromEnv = jest.spyOn(NewsApiService, 'fromEnv');
    const container = createStore();
    const settings = buildSettingsFrom(readAppExtra());

    container.get(newsApiServiceProvider);

    expect(fromEnv).toHaveBeenCalledWith(expect.anything(), {
      countBytes: container.get(dataMeterProvider).count,
      memory: { recall: expect.any(Function), remember: expect.any(Function) },
      deadlineMs: settings.answerDeadlineMs,
      maxBodyBytes: settings.maxAnswerBytes,
    });
    fromEnv.mockRestore();
  });

  it('makes one feed reader and one repository over them', async () => {
    await envFile.load(async () => ({ isEmpty: false, values: { NEWS_API_KEY: 'k' } }));
    const container = createStore();

    const rss = container.get(rssServiceProvider);
    expect(rss).toBeInstanceOf(RssService);
    // Only asks that the build settings yield some feed, not which ones.
    expect(rss.feeds.length).toBeGreaterThan(0);
    expect(container.get(rssServiceProvider)).toBe(rss);
    const repository = container.get(newsRepositoryProvider);
    expect(repository).toBeInstanceOf(NewsRepository);
    expect(container.get(newsRepositoryProvider)).toBe(repository);
  });
});
