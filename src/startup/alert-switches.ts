import type { AlertSwitches } from '@/data/services/notification-service';
import { AppSettings } from '@/state/settings/app-settings';
import { settingsProvider } from '@/state/settings/settings-provider';

import type { Container } from './container';

/**
 * The reader's alert switches for the notification service, from the settings holder of the
 * run's container. Until start-up has made the container they read as the settings' defaults.
 */
export function alertSwitchesOfContainer(): {
  attach(container: Container): void;
  current(): AlertSwitches;
} {
  let attached: Container | undefined;
  return {
    attach: (container) => (attached = container),
    current: () => (attached ? attached.get(settingsProvider).state : new AppSettings()),
  };
}
