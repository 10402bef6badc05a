import { createStore } from 'jotai/vanilla';

import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { FakeConnectivity } from '@/testing/fake-connectivity';

import {
  connectivityMonitorProvider,
  connectivityProvider,
  isOfflineProvider,
} from './connectivity-provider';

function setup() {
  const monitor = new FakeConnectivity();
  const store = createStore();
  store.set(connectivityMonitorProvider, monitor);
  const stop = store.sub(isOfflineProvider, () => {});
  return { monitor, store, stop, isOffline: () => store.get(isOfflineProvider) };
}

describe('isOfflineProvider', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['none'], true],
    [['wifi', 'mobile'], false],
    [['none', 'wifi'], false],
    [['none', 'none'], true],
    [[], true],
    [['vpn'], false],
  ])('reads the report %j as offline %s', (kinds, offline) => {
    const { monitor, isOffline } = setup();
    monitor.report(...kinds);
    expect(isOffline()).toBe(offline);
  });

  it('counts as online before the first report and after the monitor failed', () => {
    const { monitor, store, isOffline } = setup();
    expect(store.get(connectivityProvider)).toEqual({ kind: 'waiting' });
    expect(isOffline()).toBe(false);
    monitor.report('none');
    monitor.fail(new Error('no permission'));
    expect(isOffline()).toBe(false);
    expect(store.get(connectivityProvider)).toMatchObject({ kind: 'failed' });
  });

  it('follows the latest report, and listens only while watched', () => {
    const { monitor, stop, isOffline } = setup();
    monitor.report('none');
    monitor.report('wifi');
    expect(isOffline()).toBe(false);
    monitor.report('none');
    expect(isOffline()).toBe(true);
    stop();
    expect(monitor.listenerCount).toBe(0);
  });

  it('fails the report when the monitor cannot be subscribed to', () => {
    const store = createStore();
    const refused = new Error('native module missing');
    store.set(connectivityMonitorProvider, {
      subscribe: () => {
        throw refused;
      },
    });
    store.sub(connectivityProvider, () => {});
    expect(store.get(connectivityProvider)).toEqual({ kind: 'failed', error: refused });
    expect(store.get(isOfflineProvider)).toBe(false);
  });

  it("listens to the platform's monitor when start-up set none, which in plain Node tells nothing", () => {
    const store = createStore();
    store.sub(isOfflineProvider, () => {});
    expect(store.get(connectivityMonitorProvider)).toBe(connectivity);
    expect(store.get(connectivityProvider)).toEqual({ kind: 'waiting' });
    expect(store.get(isOfflineProvider)).toBe(false);
  });
});
