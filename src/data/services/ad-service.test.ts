/*
 * Checks that the service starts the ad SDK once and that a failed start leaves it ready for
 * another try. The fake writes to the log it is given and rejects while its failure field is set.
 */
import { FakeAds } from '@/testing/fake-platform';

import { AdService } from './ad-service';

describe('AdService', () => {
  it('initialises the SDK on the first call only', async () => {
    const log: string[] = [];
    const service = new AdService(new FakeAds(log));
    await service.initialize();
    await service.initialize();
    expect(log).toEqual(['ads.initialize']);
    expect(service.initialized).toBe(true);
  });

  it('stays uninitialised after a failure, so a later call tries again', async () => {
    const ads = new FakeAds();
    ads.failure = new Error('no network');
    const service = new AdService(ads);
    await expect(service.initialize()).rejects.toThrow('no network');
    // The flag is set after the SDK's promise resolves, so a rejection leaves it false and the
    // next call gets past the early return.
    expect(service.initialized).toBe(false);

    ads.failure = undefined;
    await service.initialize();
    expect(service.initialized).toBe(true);
  });
});
