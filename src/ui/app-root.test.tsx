import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Provider } from 'jotai/react';
import { createStore } from 'jotai/vanilla';
import type { ReactNode } from 'react';

import { StorageService, resetStorageSlotsForTests } from '@/data/services/storage-service';
import { i18n } from '@/i18n/i18n';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { FakeBoxStore, fakeDirectories } from '@/testing/fake-platform';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { settingsProvider } from '@/state/settings/settings-provider';
import { darkPalette, lightPalette, useAppTheme } from '@/ui/theme';

import { AppRoot } from './app-root';

// Whether the font service has the faces yet; they load at once unless a test holds them back.
let mockFacesLoaded = true;
jest.mock('@/platform/font-loader', () => ({
  loadFaces: jest.fn(() => (mockFacesLoaded ? Promise.resolve() : new Promise(() => {}))),
}));
const loadFaces = jest.requireMock<{ loadFaces: jest.Mock }>('@/platform/font-loader').loadFaces;

// The frame after the first one, held back where a test says so.
let mockFrameDrawn: Promise<void> | undefined;
jest.mock('@/platform/ui/next-frame', () => ({
  afterNextFrame: () => mockFrameDrawn ?? Promise.resolve(),
}));

function ThemeProbe() {
  const theme = useAppTheme();
  return <Text>{theme.dark ? 'dark theme' : 'light theme'}</Text>;
}

/** The root with a page that names its theme, over fresh preferences; the container it used. */
async function renderRootWithProbe(preferences: [string, PreferenceValue][] = []) {
  const store = createStore();
  store.set(preferencesProvider, new MapPreferences(preferences));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  await renderRouter({ _layout: AppRoot, index: ThemeProbe }, { initialUrl: '/', wrapper });
  return store;
}

test('choosing a theme re-themes the open screen at once', async () => {
  const store = await renderRootWithProbe();
  expect(await screen.findByText('dark theme')).toBeOnTheScreen();

  await act(() => store.get(settingsProvider).setThemeMode('light'));
  expect(screen.getByText('light theme')).toBeOnTheScreen();
});

test('the first screen is drawn while the faces are still loading', async () => {
  mockFacesLoaded = false;
  try {
    await renderRootWithProbe();
    expect(await screen.findByText('dark theme')).toBeOnTheScreen();
  } finally {
    mockFacesLoaded = true;
  }
});

test('the faces are asked for only once the first frame is drawn', async () => {
  let drawn!: () => void;
  mockFrameDrawn = new Promise((resolve) => (drawn = resolve));
  loadFaces.mockClear();
  try {
    await renderRootWithProbe();
    expect(await screen.findByText('dark theme')).toBeOnTheScreen();
    expect(loadFaces).not.toHaveBeenCalled();

    await act(async () => drawn());
    // The icon fonts, then the text faces (at once where they are bundled).
    await waitFor(() => expect(loadFaces).toHaveBeenCalledTimes(2));
    expect(Object.keys(loadFaces.mock.calls[1][0])).toContain('Roboto_400Regular');
  } finally {
    mockFrameDrawn = undefined;
  }
});

const accentsDrawn: string[] = [];

function PaletteProbe() {
  const theme = useAppTheme();
  accentsDrawn.push(theme.palette.accent);
  return <Text>{`accent ${theme.palette.accent}`}</Text>;
}

test("a theme change blends the palette on its way to the new theme's", async () => {
  const store = createStore();
  store.set(preferencesProvider, new MapPreferences([['theme_mode', 'light']]));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  await renderRouter({ _layout: AppRoot, index: PaletteProbe }, { initialUrl: '/', wrapper });
  expect(await screen.findByText(`accent ${lightPalette.accent}`)).toBeOnTheScreen();

  accentsDrawn.length = 0;
  await act(() => store.get(settingsProvider).setThemeMode('dark'));
  expect(await screen.findByText(`accent ${darkPalette.accent}`)).toBeOnTheScreen();
  const between = accentsDrawn.filter((a) => a !== lightPalette.accent && a !== darkPalette.accent);
  expect(between.length).toBeGreaterThan(0);
});

describe('the notice of an unreadable store', () => {
  afterEach(resetStorageSlotsForTests);

  async function startWith(damagedCopy: string | undefined) {
    const boxes = new FakeBoxStore();
    boxes.prepared = damagedCopy === undefined ? {} : { damagedCopy };
    await new StorageService(boxes, fakeDirectories).init();
    await renderRootWithProbe();
    await screen.findByText('dark theme');
  }

  test('tells the reader once, plainly, and goes at OK', async () => {
    await startWith('zarimo.db.damaged-20240305T080709Z');
    expect(screen.getByText('Saved stories could not be read')).toBeOnTheScreen();
    expect(
      screen.getByText(/Your saved stories, offline news, alerts and settings/),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.queryByText('Saved stories could not be read')).not.toBeOnTheScreen(),
    );
  });

  test('says nothing after an ordinary start', async () => {
    await startWith(undefined);
    expect(screen.queryByText('Saved stories could not be read')).not.toBeOnTheScreen();
  });
});

describe('the notice of a store that keeps nothing new', () => {
  afterEach(resetStorageSlotsForTests);

  test.each([
    [{ inMemoryOnly: true }, 'Saved stories cannot be kept', /last only until Zarimo is closed/],
    [{ readOnly: true }, 'Saved stories cannot be changed', /save or remove, .* will not be kept/],
  ] as const)('tells the reader once after a start with %j', async (prepared, title, text) => {
    const boxes = new FakeBoxStore();
    boxes.prepared = prepared;
    await new StorageService(boxes, fakeDirectories).init();
    await renderRootWithProbe();
    await screen.findByText('dark theme');

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Saved stories could not be read')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
  });
});

describe('the notice of a damaged store that could partly be read', () => {
  afterEach(resetStorageSlotsForTests);

  test.each([
    [{ bookmarks: { kept: 18, lost: 2 } }, true, /18 saved stories were kept; 2 could not be read/],
    [{ bookmarks: { kept: 1, lost: 0 } }, false, /1 saved story was kept; some could not be read/],
    [{ bookmarks: { kept: 20, lost: 0 } }, true, /All 20 saved stories were kept\./],
    [{ cachedArticles: { kept: 5, lost: 0 } }, true, /No saved stories were lost\./],
  ])('counts the saved stories kept and lost: %j', async (boxes, isComplete, text) => {
    const store = new FakeBoxStore();
    store.prepared = { damagedCopy: 'zarimo.db.damaged-x', rescued: { boxes, isComplete } };
    await new StorageService(store, fakeDirectories).init();
    await renderRootWithProbe();
    await screen.findByText('dark theme');

    expect(screen.getByText('Some stored data was damaged')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the notice of a damaged store that could partly be read, in Kiswahili', () => {
  afterEach(async () => {
    await act(() => i18n.activate('en'));
    resetStorageSlotsForTests();
  });

  // Both counts take their plural forms: "1 haikuweza", "2 hazikuweza".
  test.each([
    [{ kept: 18, lost: 2 }, true, 'Habari 18 zilizohifadhiwa zimesalia; 2 hazikuweza kusomwa.'],
    [{ kept: 1, lost: 1 }, true, 'Habari 1 iliyohifadhiwa imesalia; 1 haikuweza kusomwa.'],
    [{ kept: 1, lost: 0 }, false, 'Habari 1 iliyohifadhiwa imesalia; baadhi hazikuweza kusomwa.'],
    [
      { kept: 4, lost: 3 },
      false,
      'Habari 4 zilizohifadhiwa zimesalia; 3 au zaidi hazikuweza kusomwa.',
    ],
    [{ kept: 20, lost: 0 }, true, 'Habari zote 20 zilizohifadhiwa zimesalia.'],
  ])('counts the saved stories kept and lost: %j', async (bookmarks, isComplete, outcome) => {
    const store = new FakeBoxStore();
    store.prepared = {
      damagedCopy: 'zarimo.db.damaged-x',
      rescued: { boxes: { bookmarks }, isComplete },
    };
    await new StorageService(store, fakeDirectories).init();
    await renderRootWithProbe([['app_language', 'sw']]);
    await screen.findByText('dark theme');

    expect(screen.getByText('Baadhi ya data iliyohifadhiwa imeharibika')).toBeOnTheScreen();
    expect(
      screen.getByText(new RegExp(`bado kiliweza kusomwa\\. ${outcome.replace(/\./g, '\\.')}$`)),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sawa' })).toBeOnTheScreen();
  });
});
