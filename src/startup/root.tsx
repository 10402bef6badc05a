import { Provider } from 'jotai/react';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';

import { AlertBanners } from './alert-banners';
import type { Container } from './container';

/**
 * The app under its provider container; expo-router takes it from the root layout down. The
 * route files come from the router's own context module, which bundles src/app for each platform.
 */
export function appRoot(container: Container) {
  return (
    <Provider store={container}>
      <Head.Provider>
        <ExpoRoot context={ctx} />
      </Head.Provider>
      <AlertBanners />
    </Provider>
  );
}
