/*
 * Renders the Topics page over in-memory preferences and checks which chips are ticked and what
 * gets stored. The helper seeds the preferences, puts them in a fresh store and hands them back,
 * so a test can press chips on the screen and then read the stored list directly. A second group
 * repeats the main path in Kiswahili.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';

import { i18n } from '@/i18n/i18n';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { renderWithProviders } from '@/testing/render';
import { lightTheme } from '@/ui/theme';

import { TopicsScreen } from './topics-screen';

// Stands in for navigation, as the page is rendered here without a router around it.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * `stored` is the list of topics chosen beforehand; `write`, when given, takes the place of the
 * preferences' write and so lets a test make it fail.
 */
async function showTopics(stored: string[], write?: () => Promise<void>) {
  const preferences = new MapPreferences(
    [['selected_categories', stored]] as [string, PreferenceValue][],
    write,
  );
  const store = createStore();
  store.set(preferencesProvider, preferences);
  await renderWithProviders(<TopicsScreen />, { store, theme: lightTheme });
  return preferences;
}

/**
 * Finds a chip by the label shown in the active language, not by its stored key.
 */
const topic = (name: string) => screen.getByRole('checkbox', { name });

describe('TopicsScreen', () => {
  it('shows the chosen topics checked, and each tap is stored at once in the order chosen', async () => {
    const preferences = await showTopics(['local', 'world']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(10);
    expect(topic('Local')).toBeChecked();
    expect(topic('Business')).not.toBeChecked();

    await fireEvent.press(topic('Local'));
    await fireEvent.press(topic('Science'));

    expect(topic('Local')).not.toBeChecked();
    expect(topic('Science')).toBeChecked();
    // From local, world: the first tap removes local, the second adds science at the end, leaving
    // world, science.
    expect(preferences.getStringList('selected_categories')).toEqual(['world', 'science']);
  });

  it('leaves a chip as it was when its write fails', async () => {
    await showTopics(['local'], async () => {
      throw new Error('disk full');
    });
    await fireEvent.press(topic('Local'));
    expect(topic('Local')).toBeChecked();
  });
});

describe('TopicsScreen in Kiswahili', () => {
  beforeEach(() => i18n.activate('sw'));
  // Wrapped in act because a page may still be mounted, and changing the language makes it render
  // again.
  afterEach(() => act(() => i18n.activate('en')));

  it('says what the page is for and names each topic, a tap storing it as before', async () => {
    const preferences = await showTopics(['local']);
    expect(screen.getByRole('header', { name: 'Mada' })).toBeOnTheScreen();
    expect(screen.getByText('Chagua makundi ya habari unayoyajali')).toBeOnTheScreen();
    expect(screen.getByText(/Arifa za Mada/)).toBeOnTheScreen();
    expect(topic('Kitaifa')).toBeChecked();
    await fireEvent.press(topic('Siasa'));
    expect(topic('Siasa')).toBeChecked();
    // The labels are translated but the stored keys are not, so a choice survives a change of
    // language.
    expect(preferences.getStringList('selected_categories')).toEqual(['local', 'politics']);
  });
});
