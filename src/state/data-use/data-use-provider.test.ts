import { newsContainer } from '@/testing/news-container';

import { dataMeterProvider } from '../service-providers';
import { dataUseProvider } from './data-use-provider';

describe('dataUseProvider', () => {
  it("reads the meter's figures afresh at every call", async () => {
    const { store } = await newsContainer();
    const meter = store.get(dataMeterProvider);
    const read = store.get(dataUseProvider);
    expect(read()).toMatchObject({ monthBytes: 0, lastRefresh: null });
    const refresh = meter.startRefresh();
    meter.count('Mwananchi', 1200);
    await refresh.finish();
    expect(read()).toMatchObject({
      monthBytes: 1200,
      lastRefresh: { bySource: { Mwananchi: 1200 }, total: 1200 },
    });
  });
});
