/*
 * Checks the one-place slot that carries a tapped alert to whoever opens it. `put` fills or
 * overwrites the slot and `take` empties it, so an alert is handed out once and an older unopened
 * one is lost. The provider tests add that sharing goes by container: two reads of one store meet
 * in the same slot, while another store starts with an empty one.
 */
import { createStore } from 'jotai/vanilla';

import { openedAlertsProvider } from './notification-inbox-provider';
import { OpenedAlerts, type OpenedAlert } from './opened-alerts';

const story = (slug: string): OpenedAlert => ({
  kind: 'story',
  url: `https://news.example/${slug}`,
  title: `Story ${slug}`,
});

describe('OpenedAlerts', () => {
  it('holds nothing until a tap, then opens the tapped alert once', () => {
    const alerts = new OpenedAlerts();
    expect(alerts.state).toBeUndefined();
    expect(alerts.take()).toBeUndefined();

    alerts.put(story('floods'));
    expect(alerts.state).toEqual(story('floods'));
    expect(alerts.take()).toEqual(story('floods'));
    // Opened: a second look must not open the story again.
    expect(alerts.state).toBeUndefined();
    expect(alerts.take()).toBeUndefined();
  });

  it.each<[string, OpenedAlert[], OpenedAlert]>([
    ['a story after a story', [story('a'), story('b')], story('b')],
    ['the inbox after a story', [story('a'), { kind: 'inbox' }], { kind: 'inbox' }],
    ['a story after the inbox', [{ kind: 'inbox' }, story('c')], story('c')],
  ])('opens only the last of taps not opened yet: %s', (_case, taps, opened) => {
    const alerts = new OpenedAlerts();
    for (const tap of taps) alerts.put(tap);
    expect(alerts.take()).toEqual(opened);
    // Empty after one `take`, however many taps came before: the replaced ones are not queued
    // behind the last.
    expect(alerts.take()).toBeUndefined();
  });

  it('tells its watchers of each tap and of the opening, and of nothing when none waits', () => {
    const alerts = new OpenedAlerts();
    const seen: (OpenedAlert | undefined)[] = [];
    // Records the state as it is at each notice, so an `undefined` in the list stands for an
    // opening.
    alerts.subscribe(() => seen.push(alerts.state));

    // Nothing waits yet, and `take` assigns the state only when it found an alert, so watchers
    // hear nothing.
    alerts.take();
    expect(seen).toEqual([]);
    alerts.put(story('a'));
    alerts.put({ kind: 'inbox' });
    alerts.take();
    alerts.take();
    // Four calls after the empty one, but three notices: the last `take` finds the slot already
    // cleared.
    expect(seen).toEqual([story('a'), { kind: 'inbox' }, undefined]);
  });
});

describe('openedAlertsProvider', () => {
  it("gives one container's readers the same holder, and another container its own", () => {
    const store = createStore();
    const alerts = store.get(openedAlertsProvider);
    expect(alerts).toBeInstanceOf(OpenedAlerts);
    // The push service puts the tap through one reference, the shell takes it through another.
    alerts.put(story('rains'));
    expect(store.get(openedAlertsProvider).take()).toEqual(story('rains'));
    expect(alerts.state).toBeUndefined();

    // Filled again so that the first container holds an alert while the second is checked.
    alerts.put(story('rains'));
    expect(createStore().get(openedAlertsProvider).state).toBeUndefined();
  });
});
