// Web: the same expo-router registration as Android; an uncaught error reaches window.onerror.
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { RootHost, setRoot, viewCreated } from './root-host';
import type { UiHost } from './types';

export const uiHost: UiHost = {
  // expo-router keeps the splash up from registration until the first route is ready.
  bind: () => renderRootComponent(RootHost),
  viewCreated,
  start: setRoot,
  reportFatal: (error) => {
    setTimeout(() => {
      throw error;
    });
  },
};
