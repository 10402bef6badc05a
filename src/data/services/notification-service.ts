import type { StorageService } from './storage-service';

/**
 * Turns push messages into inbox entries and foreground alerts. Start-up calls `initialize`
 * once, after the push service's core is up.
 */
export class NotificationService {
  constructor(readonly storage: StorageService) {}

  async initialize(): Promise<void> {
    // The message streams, the permission request and the alert channel are registered here
    // once the push messaging work lands; until then a run simply records no messages.
  }
}
