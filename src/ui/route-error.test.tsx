import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai/react';
import { createStore } from 'jotai/vanilla';
import type { ReactNode } from 'react';

import * as rootRoute from '@/app/_layout';
import * as shellRoute from '@/app/(shell)/_layout';
import type { StorageService } from '@/data/services/storage-service';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import { storageServiceProvider } from '@/state/service-providers';
import type { AppThemeMode } from '@/state/settings/app-settings';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { damagedStoreProvider } from '@/state/storage/damaged-store-provider';
import type { DamagedStoreNotifier } from '@/state/storage/damaged-store-notifier';
import { darkTheme, lightTheme } from '@/ui/theme';

// Faces load at once with nothing read from disk. Jest lifts this call above the imports, so the
// layouts already get the mock when they load.
jest.mock('@/platform/font-loader', () => ({ loadFaces: jest.fn(() => Promise.resolve()) }));

type TestStore = ReturnType<typeof createStore>;

/** Whether each part that a test breaks throws when drawn. */
const broken = { page: false, rootView: false };

/**
 * Serves both "/story" and "/home", so `broken.page` breaks a page outside the shell and one
 * inside it.
 */
function Story() {
  if (broken.page) throw new Error('the page failed to draw');
  return <Text>the story</Text>;
}

/** The notice of a damaged store, read by the root view itself on every draw. */
function rootViewPart(): DamagedStoreNotifier {
  // A getter, so the flag is read at each draw. A plain value would be fixed when the store is
  // built, and clearing the flag could not mend the root view.
  return {
    get state() {
      if (broken.rootView) throw new Error('the root view failed to draw');
      return false;
    },
    subscribe: () => () => {},
    dismiss: () => {},
  } as unknown as DamagedStoreNotifier;
}

/**
 * Without a `themeMode` the preferences are left out altogether, which is how the last test gets
 * settings that cannot be read.
 */
function storeWith(themeMode: AppThemeMode | undefined): TestStore {
  const store = createStore();
  if (themeMode) store.set(preferencesProvider, new MapPreferences([['theme_mode', themeMode]]));
  store.set(damagedStoreProvider, rootViewPart());
  // Only this one method exists. The cast hides that from the compiler, so a layout that calls
  // another storage method fails here with a TypeError.
  store.set(storageServiceProvider, { getUnreadCount: () => 0 } as unknown as StorageService);
  return store;
}

const page = (name: string) =>
  function Page() {
    return <Text>{`${name} page`}</Text>;
  };

/** The app's own root and shell route files around stand-in pages. */
async function renderApp(store: TestStore, initialUrl: string) {
  // The provider sits outside the router, so the error view, which calls `useStore`, finds the
  // same store even when the root view has failed.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Keys are route file paths; a group in brackets adds nothing to the URL, so "(shell)/home"
  // opens at "/home". Spreading a layout module carries over all its exports, not just the
  // component.
  return renderRouter(
    {
      _layout: { ...rootRoute },
      story: Story,
      '(shell)/_layout': { ...shellRoute },
      '(shell)/home': Story,
      '(shell)/saved': page('Saved'),
    },
    { initialUrl, wrapper },
  );
}

const themes = { dark: darkTheme, light: lightTheme };

/**
 * Looks the button up anew at each press, since a retry may have replaced the view.
 */
const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

describe('a location that fails to draw', () => {
  beforeEach(() => {
    // React reports each error a boundary catches; here they are the faults the tests make.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Runs even when a test fails midway, so a flag left on cannot break the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    broken.page = false;
    broken.rootView = false;
  });

  // The last column is a key of `broken`; `as const` keeps the literal types that index `broken`
  // and `themes`.
  it.each([
    ['a page', 'dark', 'page'],
    ['a page', 'light', 'page'],
    ['the root view', 'dark', 'rootView'],
    ['the root view', 'light', 'rootView'],
  ] as const)(
    'shows the error view when %s fails, in the %s theme, and draws it again at Try Again',
    async (_, themeMode, part) => {
      broken[part] = true;
      await renderApp(storeWith(themeMode), '/story');

      const title = await screen.findByText('Something went wrong');
      // The light rows matter most: dark is also the fallback, so only light proves that the error
      // view read the reader's mode by itself.
      expect(title).toHaveStyle({ color: themes[themeMode].colors.onSurface });
      expect(screen.queryByText('the story')).not.toBeOnTheScreen();

      // Still failing: the error view stays.
      await tryAgain();
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();

      broken[part] = false;
      await tryAgain();
      expect(await screen.findByText('the story')).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
    },
  );

  it('keeps the bottom bar under a failing shell page, which leads on to the other pages', async () => {
    broken.page = true;
    const app = await renderApp(storeWith('dark'), '/home');
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The bar takes touches only once it has been measured, which nothing does in a test.
    await fireEvent(screen.getByTestId('shell-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
    });

    await fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(app.getPathname()).toBe('/saved');
    expect(screen.getByText('Saved page')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  });

  it('leaves back to the page below a failing page pushed over the shell', async () => {
    // Only `Story` reads this flag, so "/saved" still draws and the failure waits for the push.
    broken.page = true;
    await renderApp(storeWith('dark'), '/saved');
    expect(await screen.findByText('Saved page')).toBeOnTheScreen();

    await act(() => router.push('/story'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    await act(() => router.back());
    expect(await screen.findByText('Saved page')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  });

  it('still draws, in the dark theme, when the settings themselves cannot be read', async () => {
    // Nothing is flagged as broken here: the missing preferences alone make the draw fail, and
    // `RouteError` falls back to dark.
    const store = storeWith(undefined);
    await renderApp(store, '/story');
    const title = await screen.findByText('Something went wrong');
    expect(title).toHaveStyle({ color: darkTheme.colors.onSurface });

    // Empty preferences are readable, just without a stored mode, so the retry succeeds.
    store.set(preferencesProvider, new MapPreferences([]));
    await tryAgain();
    expect(await screen.findByText('the story')).toBeOnTheScreen();
  });
});
