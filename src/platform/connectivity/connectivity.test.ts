import { connectionKindsOf } from './connection-kinds';
import { connectivity } from './index';
import type { ConnectionKind } from './types';

describe('connectionKindsOf', () => {
  it.each<[string, ConnectionKind[] | undefined]>([
    ['none', ['none']],
    ['wifi', ['wifi']],
    ['cellular', ['mobile']],
    ['ethernet', ['ethernet']],
    ['bluetooth', ['bluetooth']],
    ['vpn', ['vpn']],
    ['wimax', ['other']],
    ['other', ['other']],
    ['unknown', undefined],
  ])('reads netinfo type %s as %j', (type, kinds) => {
    expect(connectionKindsOf({ type } as Parameters<typeof connectionKindsOf>[0])).toEqual(kinds);
  });
});

describe('the browser adapter', () => {
  const globals = globalThis as { window?: EventTarget };
  // Newer Node versions have a navigator of their own; it comes back after each test.
  const nodeNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let onLine = true;

  beforeEach(() => {
    globals.window = new EventTarget();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        get onLine() {
          return onLine;
        },
      },
    });
  });
  afterEach(() => {
    delete globals.window;
    delete (globalThis as { navigator?: unknown }).navigator;
    if (nodeNavigator) Object.defineProperty(globalThis, 'navigator', nodeNavigator);
  });

  it('reports the state at once, then at each online and offline event, until stopped', () => {
    const reports: (readonly ConnectionKind[])[] = [];
    onLine = false;
    const stop = connectivity.subscribe({ report: (k) => reports.push(k), fail: jest.fn() });
    onLine = true;
    globals.window!.dispatchEvent(new Event('online'));
    onLine = false;
    globals.window!.dispatchEvent(new Event('offline'));
    stop();
    globals.window!.dispatchEvent(new Event('online'));

    expect(reports).toEqual([['none'], ['other'], ['none']]);
  });
});

describe('the browser adapter with the network information interface', () => {
  const globals = globalThis as { window?: EventTarget };
  const nodeNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const connection = Object.assign(new EventTarget(), { type: 'cellular' as string | undefined });

  beforeEach(() => {
    globals.window = new EventTarget();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { onLine: true, connection },
    });
  });
  afterEach(() => {
    delete globals.window;
    delete (globalThis as { navigator?: unknown }).navigator;
    if (nodeNavigator) Object.defineProperty(globalThis, 'navigator', nodeNavigator);
  });

  it("reports the connection's kind, and again when it changes; a kind it cannot name as other", () => {
    const reports: (readonly ConnectionKind[])[] = [];
    const stop = connectivity.subscribe({ report: (k) => reports.push(k), fail: jest.fn() });
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    connection.type = 'unknown';
    connection.dispatchEvent(new Event('change'));
    stop();
    connection.dispatchEvent(new Event('change'));
    expect(reports).toEqual([['mobile'], ['wifi'], ['other']]);
  });
});
