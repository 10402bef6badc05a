/*
 * Draws the whole first run with an in-memory preferences store and checks its Kiswahili texts,
 * both visible ones and those read by a screen reader. One test starts in Kiswahili and walks
 * through the three pages; the other starts in English and switches the language while the last
 * page is open. Pages are changed by sending the pager scroll events, and English is restored
 * after each test because the language is shared by the whole module.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';

import { i18n } from '@/i18n/i18n';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { renderWithProviders } from '@/testing/render';

import { OnboardingScreen } from './onboarding-screen';

// `replace` is all the screen uses of the router, so the mock offers nothing else.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * A fresh store for each drawing keeps one test's choices out of the next. The preferences must be
 * set before the screen is drawn, since its holders are read from that store.
 */
async function renderOnboarding() {
  const store = createStore();
  store.set(preferencesProvider, new MapPreferences([]));
  await renderWithProviders(<OnboardingScreen />, { store });
}

/** The reader swipes the pager to page `index` (from 0). */
async function swipeTo(index: number) {
  const pager = screen.getByTestId('onboarding-pages');
  // The screen divides by the same window width: at a width of 400, index 2 sends x = 800, which
  // it turns back into page 2.
  const x = index * Dimensions.get('window').width;
  await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
}

describe('the first run in Kiswahili', () => {
  // Still drawn here: the change redraws it.
  afterEach(() => act(() => i18n.activate('en')));

  it('speaks Kiswahili on every page, from its buttons to what a screen reader hears', async () => {
    // Set before anything is drawn, so it needs no `act`, unlike the switch on an open page below.
    i18n.activate('sw');
    await renderOnboarding();

    expect(screen.getByText('Dunia Yako,\nMahali Pamoja')).toBeOnTheScreen();
    expect(screen.getByText(/^Zarimo inakuletea habari/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ruka' })).toBeOnTheScreen();
    expect(screen.getByText('Endelea')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ukurasa 1 kati ya 3')).toBeOnTheScreen();

    await swipeTo(1);
    expect(screen.getByText('Chagua Mada Zako')).toBeOnTheScreen();
    expect(screen.getByText('Chagua makundi ya habari unayoyajali')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ukurasa 2 kati ya 3')).toBeOnTheScreen();

    await swipeTo(2);
    expect(screen.getByText('Chagua Eneo Lako')).toBeOnTheScreen();
    expect(screen.getByText('Pata habari za karibu zinazokuhusu')).toBeOnTheScreen();
    // The countries by their Kiswahili names, the stored choice unchanged (Tanzania first).
    expect(screen.getByRole('radio', { name: 'Tanzania' })).toBeChecked();
    // Each name is looked up twice: as the radio's label, for a screen reader, and as the text on
    // the row.
    for (const name of ['Afrika Kusini', 'Marekani', 'Uingereza', 'Kanada']) {
      expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByText('Anza')).toBeOnTheScreen();
    expect(screen.queryByText('Get Started')).toBeNull();
  });

  it('redraws at once when the language changes on an open page', async () => {
    await renderOnboarding();
    await swipeTo(2);
    expect(screen.getByRole('radio', { name: 'South Africa' })).toBeOnTheScreen();
    expect(screen.getByText('Get Started')).toBeOnTheScreen();

    // `act` lets the redraw finish before the checks that follow.
    await act(() => i18n.activate('sw'));
    expect(screen.getByRole('radio', { name: 'Afrika Kusini' })).toBeOnTheScreen();
    expect(screen.getByText('Chagua Eneo Lako')).toBeOnTheScreen();
    expect(screen.getByText('Anza')).toBeOnTheScreen();
    // Still page 3: the language change redraws the screen without resetting its state.
    expect(screen.getByLabelText('Ukurasa 3 kati ya 3')).toBeOnTheScreen();
  });
});
