import type { StorageService } from '@/data/services/storage-service';

import { StateHolder } from '../state-holder';

/**
 * Whether to tell the reader that the stored data could not be read at start-up: true from the
 * start of such a run until the reader has seen it, once.
 */
export class DamagedStoreNotifier extends StateHolder<boolean> {
  constructor(storage: Pick<StorageService, 'damagedStoreCopy'>) {
    super(storage.damagedStoreCopy !== undefined);
  }

  dismiss(): void {
    if (this.state) this.state = false;
  }
}
