/*
 * Checks how the picture providers are wired inside a container: where the choice is stored, what
 * the saving flag follows, and which route the build settings give. Preferences, the monitor and
 * the build extra are put in place before the provider that reads them is first asked for. A fresh
 * store in each test keeps holders from being shared, while the build extra lives outside the
 * stores and has to be reset.
 */
import { createStore } from 'jotai/vanilla';

import { MapPreferences } from '@/platform/preferences/map-preferences';
import { setBuildExtra } from '@/platform/testing/build-extra';
import { FakeConnectivity } from '@/testing/fake-connectivity';

import { connectivityMonitorProvider } from '../connectivity/connectivity-provider';
import { preferencesProvider } from '../settings/preferences-provider';
import { dataSaverProvider, isSavingProvider, pictureRouteProvider } from './picture-providers';

describe('dataSaverProvider', () => {
  it('reads the stored choice and writes a new one to the preferences', async () => {
    const preferences = new MapPreferences([['data_saver', 'always']]);
    const store = createStore();
    store.set(preferencesProvider, preferences);

    const saver = store.get(dataSaverProvider);
    expect(saver.state).toBe('always');
    await saver.setMode('off');
    expect(preferences.getString('data_saver')).toBe('off');
    // Kept for the container's life: the same holder on every read.
    expect(store.get(dataSaverProvider)).toBe(saver);
  });

  it('without preferences, starts at the default and keeps a choice for the run', async () => {
    // No preferences were set, so the provider falls back to an empty map of its own; the choice
    // then lasts as long as this container.
    const store = createStore();
    const saver = store.get(dataSaverProvider);
    expect(saver.state).toBe('mobile');
    await saver.setMode('always');
    expect(store.get(dataSaverProvider).state).toBe('always');
  });
});

describe('isSavingProvider', () => {
  it('follows the choice and the connection while watched', async () => {
    const monitor = new FakeConnectivity();
    const store = createStore();
    store.set(preferencesProvider, new MapPreferences([]));
    store.set(connectivityMonitorProvider, monitor);
    // The subscription keeps the provider watched, so reports from the monitor reach it until
    // `stop` is called.
    const stop = store.sub(isSavingProvider, () => {});
    const saving = () => store.get(isSavingProvider);

    // "On mobile data", and no word from the monitor yet: saving.
    expect(saving()).toBe(true);
    monitor.report('wifi');
    expect(saving()).toBe(false);
    await store.get(dataSaverProvider).setMode('always');
    expect(saving()).toBe(true);
    // With `off` chosen, even a mobile connection does not save. Going back to `mobile` then
    // applies the report that came in meanwhile.
    await store.get(dataSaverProvider).setMode('off');
    monitor.report('mobile');
    expect(saving()).toBe(false);
    await store.get(dataSaverProvider).setMode('mobile');
    expect(saving()).toBe(true);

    stop();
    // When the last watcher leaves, the monitor must be let go as well, or its listener would
    // outlive the screen that needed it.
    expect(monitor.listenerCount).toBe(0);
  });
});

describe('pictureRouteProvider', () => {
  afterEach(() => setBuildExtra({}));

  // The origin ends in a slash here, yet the expected address has one slash before the host.
  // `pictureRequestUrl` adds its own, so the settings must hand over the origin without it.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'through the feed proxy the build names',
      { feedOrigin: 'http://127.0.0.1:9/feeds/' },
      'https://i0.wp.com/a.jpg?w=328',
      'http://127.0.0.1:9/feeds/i0.wp.com/a.jpg?w=328',
    ],
    ['to the address itself without one', {}, 'https://i0.wp.com/a.jpg', 'https://i0.wp.com/a.jpg'],
  ])('sends a picture request %s', (_case, extra, address, expected) => {
    // Set before the provider is read, because the route takes its origin once, when it is made.
    setBuildExtra(extra);
    const route = createStore().get(pictureRouteProvider);
    expect(route(address)).toBe(expected);
  });
});
