import { useColorScheme } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';

import { useAppLanguage } from '@/i18n/use-app-language';

import { settingsProvider } from '@/state/settings/settings-provider';
import { FontsReadyContext, IconFontsReadyContext } from '@/ui/fonts/fonts-ready';
import { useAppFonts } from '@/ui/fonts/use-app-fonts';
import { useHolder } from '@/ui/hooks/use-holder';
import { themeForMode, useThemeTransition } from '@/ui/theme';
import { DamagedStoreDialog } from '@/ui/views/damaged-store-dialog';
import { PaperIcon } from '@/ui/views/paper-icon';

import { RouteError } from './route-error';

const PAPER_SETTINGS = { icon: PaperIcon };

/**
 * The root view: both themes, picked by the settings' theme mode (so choosing one re-themes
 * every open screen at once), the language in force (likewise), the router's stack of top-level locations, and the notice of a
 * store that start-up found unreadable. The route file also hands the router `RouteError` for
 * a failure of this view itself.
 */
export function AppRoot() {
  const [settings] = useHolder(settingsProvider);
  useAppLanguage(settings.language);
  const { t } = useLingui();
  const system = useColorScheme();
  // The first frame does not wait for the faces: text is in the system face until they load.
  const fontsReady = useAppFonts();
  // The palette blends into the new theme's; the rest of the theme changes at once.
  const theme = useThemeTransition(themeForMode(settings.themeMode, system));

  return (
    <IconFontsReadyContext value={fontsReady.icons}>
      <FontsReadyContext value={fontsReady.text}>
        <SafeAreaProvider>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <Stack
              // A page that fails to draw shows the error view in its own place, so the stack
              // below it, the shell's bar and back all keep working.
              unstable_screenErrorBoundary={RouteError}
              screenOptions={{
                headerShown: false,
                title: t({ message: 'Zarimo', comment: "The app's name, as the page's title" }),
                contentStyle: { backgroundColor: theme.components.screen.backgroundColor },
              }}
            />
            <DamagedStoreDialog />
          </PaperProvider>
        </SafeAreaProvider>
      </FontsReadyContext>
    </IconFontsReadyContext>
  );
}
