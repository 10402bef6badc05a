import type { OpenedAlert } from '@/data/services/notification-service';

import { StateHolder } from '../state-holder';

export type { OpenedAlert };

/**
 * The alert the reader tapped last, until the app's shell is up to open it: a tap that starts
 * the app arrives while the splash still shows.
 */
export class OpenedAlerts extends StateHolder<OpenedAlert | undefined> {
  constructor() {
    super(undefined);
  }

  /** A later tap replaces one not opened yet: the reader wants the last. */
  put(alert: OpenedAlert): void {
    this.state = alert;
  }

  /** The alert to open now, which is then gone. */
  take(): OpenedAlert | undefined {
    const alert = this.state;
    if (alert) this.state = undefined;
    return alert;
  }
}
