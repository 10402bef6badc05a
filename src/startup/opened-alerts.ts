import type { OpenedAlert } from '@/data/services/notification-service';
import type { OpenedAlerts } from '@/state/inbox/opened-alerts';
import { openedAlertsProvider } from '@/state/inbox/notification-inbox-provider';

import type { Container } from './container';

/**
 * Tapped alerts for the run's container. The tap that starts a closed app is handled while
 * start-up runs, before the container exists: it waits here until then.
 */
export function openedAlertsOfContainer(): {
  put(alert: OpenedAlert): void;
  attach(container: Container): void;
} {
  let holder: OpenedAlerts | undefined;
  let waiting: OpenedAlert | undefined;
  return {
    put(alert) {
      if (holder) holder.put(alert);
      else waiting = alert;
    },
    attach(container) {
      holder = container.get(openedAlertsProvider);
      if (waiting) holder.put(waiting);
      waiting = undefined;
    },
  };
}
