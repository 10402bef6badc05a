// Android: expo-router registration; a start-up failure goes to React Native's fatal handler.
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { RootHost, setRoot, viewCreated } from './root-host';
import type { UiHost } from './types';

export const uiHost: UiHost = {
  bind: () => renderRootComponent(RootHost),
  viewCreated,
  start: setRoot,
  reportFatal: (error) => {
    const handler = ErrorUtils.getGlobalHandler();
    handler(error instanceof Error ? error : new Error(String(error)), true);
  },
};
