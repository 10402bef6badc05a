import { createStore } from 'jotai/vanilla';

import type { StorageService } from '@/data/services/storage-service';

import { storageServiceProvider } from '../service-providers';
import { DamagedStoreNotifier } from './damaged-store-notifier';
import { damagedStoreProvider } from './damaged-store-provider';

describe('DamagedStoreNotifier', () => {
  it.each([
    ['a store set aside at start-up', 'zarimo.db.damaged-20240305T080709Z', true],
    ['a store that opened as it was', undefined, false],
  ])('shows the notice after %s: %s', (_, damagedStoreCopy, isShown) => {
    expect(new DamagedStoreNotifier({ damagedStoreCopy }).state).toBe(isShown);
  });

  it('shows it until dismissed, and not again', () => {
    const notifier = new DamagedStoreNotifier({ damagedStoreCopy: 'zarimo.db.damaged-x' });
    const heard = jest.fn();
    notifier.subscribe(heard);
    notifier.dismiss();
    notifier.dismiss();
    expect(notifier.state).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a store set aside', { damagedStoreCopy: 'zarimo.db.damaged-x' }, { kind: 'damaged' }],
    [
      'a store set aside with what could be read',
      {
        damagedStoreCopy: 'zarimo.db.damaged-x',
        savedStoriesRescue: { kept: 18, lost: 2, isComplete: true },
      },
      { kind: 'damaged', saved: { kept: 18, lost: 2, isComplete: true } },
    ],
    [
      'no store at all',
      { damagedStoreCopy: undefined, isStoreInMemoryOnly: true },
      { kind: 'inMemoryOnly' },
    ],
    [
      'a store that can only be read',
      { damagedStoreCopy: undefined, isStoreReadOnly: true },
      { kind: 'readOnly' },
    ],
    [
      'no store after one was set aside',
      { damagedStoreCopy: 'zarimo.db.damaged-x', isStoreInMemoryOnly: true },
      { kind: 'inMemoryOnly' },
    ],
  ])('tells of %s', (_, storage, notice) => {
    const notifier = new DamagedStoreNotifier(storage);
    expect([notifier.state, notifier.notice]).toEqual([true, notice]);
  });
});

describe('damagedStoreProvider', () => {
  it("makes one notifier for the container, from the store's start-up", () => {
    const container = createStore();
    const storage = { damagedStoreCopy: 'zarimo.db.damaged-x' } as StorageService;
    container.set(storageServiceProvider, storage);

    const notifier = container.get(damagedStoreProvider);

    expect(notifier.state).toBe(true);
    notifier.dismiss();
    expect(container.get(damagedStoreProvider).state).toBe(false);
  });
});
