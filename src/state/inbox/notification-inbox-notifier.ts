import type { NotificationItem } from '@/data/models';
import type { StorageService } from '@/data/services/storage-service';

import { StateHolder } from '../state-holder';

/**
 * The inbox entries, newest first, as last read from the store. Entries reach the store from the
 * push handler, which does not tell this holder; the screen reloads when it opens.
 */
export class NotificationInboxNotifier extends StateHolder<NotificationItem[]> {
  constructor(
    private readonly storage: Pick<StorageService, 'getNotifications' | 'markAllNotificationsRead'>,
  ) {
    super([]);
    try {
      this.loadInbox();
    } catch {
      // An inbox that cannot be read starts empty rather than failing whoever first watches the
      // holder; the screen's own loadInbox at every opening meets the failure and shows it.
    }
  }

  loadInbox(): void {
    this.state = this.storage.getNotifications();
  }

  /** A failure part-way leaves the entries written so far read, and the list as it was. */
  async markAllRead(): Promise<void> {
    await this.storage.markAllNotificationsRead();
    this.loadInbox();
  }
}
