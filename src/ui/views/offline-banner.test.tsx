import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { createStore } from 'jotai/vanilla';

import { connectivityMonitorProvider } from '@/state/connectivity/connectivity-provider';
import { FakeConnectivity } from '@/testing/fake-connectivity';

import { OfflineBanner } from './offline-banner';

const MESSAGE = "You're offline — showing cached news";

function renderBanner() {
  const monitor = new FakeConnectivity();
  const store = createStore();
  store.set(connectivityMonitorProvider, monitor);
  render(
    <Provider store={store}>
      <OfflineBanner />
    </Provider>,
  );
  return monitor;
}

test('online, or before the first report, the banner renders nothing', () => {
  const monitor = renderBanner();
  expect(screen.toJSON()).toBeNull();
  act(() => monitor.report('wifi', 'mobile'));
  expect(screen.toJSON()).toBeNull();
});

test('offline, it says so, and goes away when a connection returns', () => {
  const monitor = renderBanner();
  act(() => monitor.report('none'));
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

  act(() => monitor.report('none', 'wifi'));
  expect(screen.queryByText(MESSAGE)).toBeNull();
});
