import { provider } from '../provider';
import { storageServiceProvider } from '../service-providers';
import { NotificationInboxNotifier } from './notification-inbox-notifier';

/** The one inbox holder; its first state is the list read from the store. */
export const notificationInboxProvider = provider(
  (get) => new NotificationInboxNotifier(get(storageServiceProvider)),
);
