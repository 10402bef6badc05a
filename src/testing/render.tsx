import { render } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai/react';
import { createStore } from 'jotai/vanilla';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { darkTheme, type AppTheme } from '@/ui/theme';
import { PaperIcon } from '@/ui/views/paper-icon';

export type TestStore = ReturnType<typeof createStore>;

export type ProviderOptions = {
  theme?: AppTheme;
  /** The provider container; a fresh one unless given, so overrides can be set beforehand. */
  store?: TestStore;
  metrics?: Metrics;
};

// A phone's portrait window with a status bar and gesture bar; the safe area provider needs
// numbers in a test, where nothing measures.
export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders `ui` the way the app root does: container, safe area, then the theme. */
export async function renderWithProviders(
  ui: ReactElement,
  { theme = darkTheme, store = createStore(), metrics = phoneMetrics }: ProviderOptions = {},
) {
  // A wrapper rather than a wrapped element, so that `rerender` keeps the providers.
  const wrapper = providersWrapper({ theme, store, metrics });
  return { ...(await render(ui, { wrapper })), store };
}

/** The app root's providers as a render wrapper, for renderers such as expo-router's. */
export function providersWrapper({
  theme = darkTheme,
  store = createStore(),
  metrics = phoneMetrics,
}: Pick<ProviderOptions, 'theme' | 'store' | 'metrics'> = {}) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <JotaiProvider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
            {children}
          </PaperProvider>
        </SafeAreaProvider>
      </JotaiProvider>
    );
  };
}
