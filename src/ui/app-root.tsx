import { useColorScheme } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppThemeMode } from '@/state/settings/app-settings';
import { settingsProvider } from '@/state/settings/settings-provider';
import { FontsReadyContext } from '@/ui/fonts/fonts-ready';
import { useAppFonts } from '@/ui/fonts/use-app-fonts';
import { useHolder } from '@/ui/hooks/use-holder';
import { darkTheme, lightTheme, useThemeTransition } from '@/ui/theme';
import { DamagedStoreDialog } from '@/ui/views/damaged-store-dialog';
import { PaperIcon } from '@/ui/views/paper-icon';

function isLight(mode: AppThemeMode, system: string | null | undefined): boolean {
  return mode === 'light' || (mode === 'system' && system === 'light');
}

const PAPER_SETTINGS = { icon: PaperIcon };

/**
 * The root view: both themes, picked by the settings' theme mode (so choosing one re-themes
 * every open screen at once), the router's stack of top-level locations, and the notice of a
 * store that start-up found unreadable.
 */
export function AppRoot() {
  const [settings] = useHolder(settingsProvider);
  const system = useColorScheme();
  // The first frame does not wait for the faces: text is in the system face until they load.
  const fontsReady = useAppFonts();
  const light = isLight(settings.themeMode, system);
  // The palette blends into the new theme's; the rest of the theme changes at once.
  const theme = useThemeTransition(light ? lightTheme : darkTheme);

  return (
    <FontsReadyContext value={fontsReady}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <StatusBar style={light ? 'dark' : 'light'} />
          <Stack
            screenOptions={{
              headerShown: false,
              title: 'Zarimo',
              contentStyle: { backgroundColor: theme.components.screen.backgroundColor },
            }}
          />
          <DamagedStoreDialog />
        </PaperProvider>
      </SafeAreaProvider>
    </FontsReadyContext>
  );
}
