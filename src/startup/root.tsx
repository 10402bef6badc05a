import { Provider } from 'jotai/react';
import { App } from 'expo-router/build/qualified-entry';

import { NotificationBannerHost } from '@/platform/local-notifications/banner-host';

import type { Container } from './container';

/** The app under its provider container; expo-router takes it from the root layout down. */
export function appRoot(container: Container) {
  return (
    <Provider store={container}>
      <App />
      <NotificationBannerHost />
    </Provider>
  );
}
