import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import type { ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { PaperProvider } from 'react-native-paper';

import type { AppThemeMode } from '@/state/settings/app-settings';
import { settingsProvider } from '@/state/settings/settings-provider';
import { FontsReadyContext, IconFontsReadyContext } from '@/ui/fonts/fonts-ready';
import { useAppFonts } from '@/ui/fonts/use-app-fonts';
import { themeForMode } from '@/ui/theme';
import { ErrorView } from '@/ui/views/error-view';
import { PaperIcon } from '@/ui/views/paper-icon';

const PAPER_SETTINGS = { icon: PaperIcon };

const NO_SUBSCRIPTION = () => () => {};

/**
 * The reader's theme mode, or nothing when the settings cannot be read: what failed may be
 * the settings themselves, and this view must still draw.
 */
function useThemeModeIfReadable(): AppThemeMode | undefined {
  const store = useStore();
  const settings = useMemo(() => {
    try {
      return store.get(settingsProvider);
    } catch {
      return undefined;
    }
  }, [store]);
  const subscribe = useCallback(
    (onChange: () => void) => settings?.subscribe(onChange) ?? NO_SUBSCRIPTION(),
    [settings],
  );
  return useSyncExternalStore(subscribe, () => settings?.state.themeMode);
}

/**
 * What a location shows in place of a page that failed to draw: the shared error view, whose
 * button draws the page again. It brings its own theme and faces, as the root view that
 * gives them to everything else may be what failed.
 */
export function RouteError({ retry }: ErrorBoundaryProps) {
  const theme = themeForMode(useThemeModeIfReadable() ?? 'dark', useColorScheme());
  const fontsReady = useAppFonts();
  return (
    <IconFontsReadyContext value={fontsReady.icons}>
      <FontsReadyContext value={fontsReady.text}>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <View
            style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}
          >
            <ErrorView onRetry={() => void retry()} />
          </View>
        </PaperProvider>
      </FontsReadyContext>
    </IconFontsReadyContext>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
