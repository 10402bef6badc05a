import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';

import { i18n } from '@/i18n/i18n';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { renderWithProviders } from '@/testing/render';
import { FontsReadyContext } from '@/ui/fonts/fonts-ready';

import { SplashScreen } from './splash-screen';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

async function renderSplash(fontsReady: boolean) {
  const store = createStore();
  store.set(preferencesProvider, new MapPreferences([]));
  return renderWithProviders(
    <FontsReadyContext value={fontsReady}>
      <SplashScreen />
    </FontsReadyContext>,
    { store },
  );
}

const faceOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('the splash draws before the faces load, in the system face, and in its own once they have', async () => {
  jest.useFakeTimers();
  const { rerender } = await renderSplash(false);
  expect(faceOf('ZARIMO')).toMatchObject({ fontWeight: '900' });
  expect(faceOf('ZARIMO').fontFamily).toBeUndefined();
  expect(faceOf("Discover the world's stories").fontFamily).toBeUndefined();

  await rerender(
    <FontsReadyContext value>
      <SplashScreen />
    </FontsReadyContext>,
  );
  expect(faceOf('ZARIMO')).toMatchObject({ fontFamily: 'RobotoSlab_900Black' });
  expect(faceOf("Discover the world's stories")).toMatchObject({ fontFamily: 'Roboto_400Regular' });
  jest.useRealTimers();
});

test('the tagline is in the language in force, and follows a change at once', async () => {
  jest.useFakeTimers();
  try {
    i18n.activate('sw');
    await renderSplash(true);
    expect(screen.getByText('Gundua habari za dunia')).toBeOnTheScreen();
    // The name is the same in both.
    expect(screen.getByText('ZARIMO')).toBeOnTheScreen();
    await act(() => i18n.activate('en'));
    expect(screen.getByText("Discover the world's stories")).toBeOnTheScreen();
  } finally {
    await act(() => i18n.activate('en'));
    jest.useRealTimers();
  }
});
