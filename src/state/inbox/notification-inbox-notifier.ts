import type { NotificationItem } from '@/data/models';
import type { StorageService } from '@/data/services/storage-service';

import { StateHolder } from '../state-holder';

/**
 * The inbox entries, newest first, as last read from the store. Entries reach the store from the
 * push handler, which does not tell this holder; the screen reloads when it opens.
 */
export class NotificationInboxNotifier extends StateHolder<NotificationItem[]> {
  constructor(
    private readonly storage: Pick<
      StorageService,
      | 'getNotifications'
      | 'markAllNotificationsRead'
      | 'markNotificationRead'
      | 'deleteNotification'
    >,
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

  /** The entry `id` read, as the reader opens it. */
  async markRead(id: string): Promise<void> {
    await this.storage.markNotificationRead(id);
    this.loadInbox();
  }

  /** The entry `id` out of the inbox; a failed write leaves the list as it was. */
  async remove(id: string): Promise<void> {
    await this.storage.deleteNotification(id);
    this.loadInbox();
  }

  /** A failure part-way leaves the entries written so far read, and the list as it was. */
  async markAllRead(): Promise<void> {
    await this.storage.markAllNotificationsRead();
    this.loadInbox();
  }
}
