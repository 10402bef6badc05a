import type { SavedStoriesRescue, StorageService } from '@/data/services/storage-service';

import { StateHolder } from '../state-holder';

/**
 * What start-up found wrong with the store: data set aside unreadable, a store that can only be
 * read, or no store at all.
 */
export type StoreNotice =
  { kind: 'damaged'; saved?: SavedStoriesRescue } | { kind: 'inMemoryOnly' } | { kind: 'readOnly' };

type StoreReport = Pick<StorageService, 'damagedStoreCopy'> &
  Partial<Pick<StorageService, 'isStoreInMemoryOnly' | 'isStoreReadOnly' | 'savedStoriesRescue'>>;

function noticeOf(storage: StoreReport): StoreNotice | undefined {
  // Nothing kept from now on outweighs what was lost before: the reader must know first.
  if (storage.isStoreInMemoryOnly) return { kind: 'inMemoryOnly' };
  if (storage.isStoreReadOnly) return { kind: 'readOnly' };
  if (storage.damagedStoreCopy === undefined) return undefined;
  const saved = storage.savedStoriesRescue;
  return saved === undefined ? { kind: 'damaged' } : { kind: 'damaged', saved };
}

/**
 * Whether to tell the reader what start-up found wrong with the store (`notice`): true from the
 * start of such a run until the reader has seen it, once.
 */
export class DamagedStoreNotifier extends StateHolder<boolean> {
  readonly notice: StoreNotice | undefined;

  constructor(storage: StoreReport) {
    const notice = noticeOf(storage);
    super(notice !== undefined);
    this.notice = notice;
  }

  dismiss(): void {
    if (this.state) this.state = false;
  }
}
