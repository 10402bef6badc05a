import { MapPreferences } from '@/platform/preferences/map-preferences';
import { settingsProvider } from '@/state/settings/settings-provider';

import { alertSwitchesOfContainer } from './alert-switches';
import { createContainer } from './container';

describe('alertSwitchesOfContainer', () => {
  it('reads the defaults before the container, then the live settings of the container', async () => {
    const switches = alertSwitchesOfContainer();
    expect(switches.current()).toMatchObject({
      breakingNotifications: true,
      topicNotifications: true,
    });

    const container = createContainer(new MapPreferences([['breaking_notifications', false]]));
    switches.attach(container);
    expect(switches.current()).toMatchObject({
      breakingNotifications: false,
      topicNotifications: true,
    });

    await container.get(settingsProvider).setTopicNotifications(false);
    await container.get(settingsProvider).setBreakingNotifications(true);
    expect(switches.current()).toMatchObject({
      breakingNotifications: true,
      topicNotifications: false,
    });
  });
});
