import { provider } from '../provider';
import { storageServiceProvider } from '../service-providers';
import { NotificationInboxNotifier } from './notification-inbox-notifier';
import { OpenedAlerts } from './opened-alerts';

/** The one inbox holder; its first state is the list read from the store. */
export const notificationInboxProvider = provider(
  (get) => new NotificationInboxNotifier(get(storageServiceProvider)),
);

/** Tapped alerts on their way from the push service to the shell, which opens them. */
export const openedAlertsProvider = provider(() => new OpenedAlerts());
