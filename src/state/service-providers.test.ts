import { createStore } from 'jotai/vanilla';

import { EnvNotInitializedError, envFile } from '@/config/env-file';
import { NewsApiService } from '@/data/services/news-api-service';

import { newsApiServiceProvider } from './service-providers';

describe('newsApiServiceProvider', () => {
  it('fails before the environment file is loaded, then makes one service', async () => {
    expect(() => createStore().get(newsApiServiceProvider)).toThrow(EnvNotInitializedError);

    await envFile.load(async () => ({ isEmpty: false, values: { NEWS_API_KEY: 'k' } }));
    // A container keeps the failure of a read it already made, so start-up's own comes after.
    const container = createStore();
    const service = container.get(newsApiServiceProvider);
    expect(service).toBeInstanceOf(NewsApiService);
    expect(container.get(newsApiServiceProvider)).toBe(service);
  });
});
