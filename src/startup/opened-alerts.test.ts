/*
 * Checks that a tapped alert reaches the container's holder whether `put` comes before or after
 * `attach`. Each test makes its own bridge and a container over empty preferences, then reads the
 * alert through the provider. An alert put early is kept back until `attach`, while a later one
 * goes straight to the holder and wakes its subscribers.
 */
import { MapPreferences } from '@/platform/preferences/map-preferences';
import { openedAlertsProvider } from '@/state/inbox/notification-inbox-provider';
import type { OpenedAlert } from '@/state/inbox/opened-alerts';

import { createContainer } from './container';
import { openedAlertsOfContainer } from './opened-alerts';

const story = (slug: string): OpenedAlert => ({
  kind: 'story',
  url: `https://news.example/${slug}`,
  title: `Story ${slug}`,
});

describe('tapped alerts of the run', () => {
  it('keeps the tap that started the app until the container is up, then gives the shell the last one', () => {
    const opened = openedAlertsOfContainer();
    opened.put(story('floods'));
    // Before `attach` there is room for one waiting alert, so this one replaces floods. The first
    // `take` below yields rains and the second finds nothing.
    opened.put(story('rains'));
    const container = createContainer(new MapPreferences([]));
    opened.attach(container);
    const alerts = container.get(openedAlertsProvider);
    expect(alerts.take()).toEqual(story('rains'));
    expect(alerts.take()).toBeUndefined();
  });

  it('hands a tap made once the container is up straight to the shell, which hears it', () => {
    const opened = openedAlertsOfContainer();
    const container = createContainer(new MapPreferences([]));
    opened.attach(container);
    const alerts = container.get(openedAlertsProvider);
    const heard = jest.fn();
    alerts.subscribe(heard);
    expect(alerts.state).toBeUndefined();

    opened.put({ kind: 'inbox' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(alerts.take()).toEqual({ kind: 'inbox' });
  });

  it('opens nothing at a start without a tap', () => {
    const opened = openedAlertsOfContainer();
    const container = createContainer(new MapPreferences([]));
    opened.attach(container);
    expect(container.get(openedAlertsProvider).state).toBeUndefined();
  });
});
