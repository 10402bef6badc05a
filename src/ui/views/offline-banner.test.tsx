import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { createStore } from 'jotai/vanilla';

import { connectivityMonitorProvider } from '@/state/connectivity/connectivity-provider';
import { FakeConnectivity } from '@/testing/fake-connectivity';

import { OfflineBanner } from './offline-banner';

const MESSAGE = "You're offline — showing cached news";

async function renderBanner() {
  const monitor = new FakeConnectivity();
  const store = createStore();
  store.set(connectivityMonitorProvider, monitor);
  await render(
    <Provider store={store}>
      <OfflineBanner />
    </Provider>,
  );
  return monitor;
}

test('online, or before the first report, the banner renders nothing', async () => {
  const monitor = await renderBanner();
  expect(screen.toJSON()).toBeNull();
  await act(() => monitor.report('wifi', 'mobile'));
  expect(screen.toJSON()).toBeNull();
});

test('offline, it says so, and goes away when a connection returns', async () => {
  const monitor = await renderBanner();
  await act(() => monitor.report('none'));
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

  await act(() => monitor.report('none', 'wifi'));
  expect(screen.queryByText(MESSAGE)).toBeNull();
});
