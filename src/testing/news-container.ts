import { createStore } from 'jotai/vanilla';

import { NewsRepository } from '@/data/repositories/news-repository';
import type { StorageService } from '@/data/services/storage-service';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { newsRepositoryProvider, storageServiceProvider } from '@/state/service-providers';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import type { StateHolder } from '@/state/state-holder';

import { openTestStorage } from './builders';
import { FakeFeedReader, FakeNewsApi } from './fake-news';

export type NewsContainer = Awaited<ReturnType<typeof newsContainer>>;

/**
 * A provider container over the real repository and SQL store, with the two news sources faked
 * and the preferences in memory.
 */
export async function newsContainer(stored: Record<string, PreferenceValue> = {}) {
  const api = new FakeNewsApi();
  const rss = new FakeFeedReader();
  const storage: StorageService = await openTestStorage();
  const repository = new NewsRepository(api, rss, storage);
  const preferences = new MapPreferences(Object.entries(stored));
  const store = createStore();
  store.set(preferencesProvider, preferences);
  store.set(storageServiceProvider, storage);
  store.set(newsRepositoryProvider, repository);
  return { api, rss, storage, repository, preferences, store };
}

/** Resolves once the holder's state satisfies `test`, checking now and at every assignment. */
export function until<S>(holder: StateHolder<S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (test(holder.state)) return resolve(holder.state);
    const stop = holder.subscribe(() => {
      if (!test(holder.state)) return;
      stop();
      resolve(holder.state);
    });
  });
}
