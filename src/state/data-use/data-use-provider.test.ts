/*
 * Checks the data use reader and the picture counter against the meter of a test container. Counts
 * go into the meter, either directly or through the picture provider, and come back out through
 * the reader, which keeps one record until the meter announces a change. Both providers are read
 * from the same store, so they share that meter.
 */
import { newsContainer } from '@/testing/news-container';

import { dataMeterProvider } from '../service-providers';
import { dataUseProvider, pictureBytesProvider } from './data-use-provider';

describe('dataUseProvider', () => {
  it("reads the meter's figures afresh after each count, and tells its listeners", async () => {
    const { store } = await newsContainer();
    const meter = store.get(dataMeterProvider);
    const reader = store.get(dataUseProvider);
    expect(reader.read()).toMatchObject({ monthBytes: 0, lastRefresh: null });
    let told = 0;
    const stop = reader.subscribe(() => (told += 1));
    const refresh = meter.startRefresh();
    meter.count('Mwananchi', 1200);
    await refresh.finish();
    expect(told).toBeGreaterThan(0);
    expect(reader.read()).toMatchObject({
      monthBytes: 1200,
      lastRefresh: { bySource: { Mwananchi: 1200 }, total: 1200 },
    });
    // The same record until the next count, as a screen's subscription wants.
    expect(reader.read()).toBe(reader.read());
    stop();
    // Stopping removes this listener alone. The provider's own subscription still clears the kept
    // record, so the next read gives 1200 + 10 = 1210 although `told` stands still.
    const seen = told;
    meter.count('Mwananchi', 10);
    expect(told).toBe(seen);
    expect(reader.read().monthBytes).toBe(1210);
  });

  it("counts a story picture's bytes as pictures of the month, kept in the preferences", async () => {
    const { store, preferences } = await newsContainer();
    const reader = store.get(dataUseProvider);
    const countPicture = store.get(pictureBytesProvider);
    countPicture(2048);
    countPicture(0); // from the cache
    countPicture(512);
    const use = reader.read();
    expect(use).toMatchObject({
      monthBytes: 2560,
      thisMonth: { newsBytes: 0, pictureBytes: 2560 },
      thisSession: { newsBytes: 0, pictureBytes: 2560 },
      lastRefresh: null,
    });
    // Counting a picture returns no promise to wait for, so one timer turn lets the write to the
    // preferences land. The stored text is the month, the news bytes and the picture bytes, here
    // 2048 + 0 + 512 = 2560.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.getString('data_used')).toBe(`${use.month}:0:2560`);
  });
});
