import { FakeBoxStore, fakeDirectories } from '@/testing/fake-platform';

import { StorageService, resetStorageSlotsForTests } from './storage-service';

describe('StorageService opening', () => {
  afterEach(resetStorageSlotsForTests);

  it('prepares the store in the documents directory and opens the three boxes in order', async () => {
    const store = new FakeBoxStore();
    await new StorageService(store, fakeDirectories).init();
    expect(store.preparedIn).toBe('/documents');
    expect(store.opened).toEqual(['bookmarks', 'notifications', 'cachedArticles']);
  });

  it('fails init when the store cannot be prepared', async () => {
    const store = new FakeBoxStore();
    store.failure = new Error('disk full');
    await expect(new StorageService(store, fakeDirectories).init()).rejects.toThrow('disk full');
    expect(store.opened).toEqual([]);
  });

  it('opens only the inbox for a background context, and only once', async () => {
    const store = new FakeBoxStore();
    const service = new StorageService(store, fakeDirectories);
    await service.openNotificationsBox();
    await service.openNotificationsBox();
    expect(store.opened).toEqual(['notifications']);
  });
});
