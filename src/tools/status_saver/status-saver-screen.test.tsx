import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { rmSync } from 'node:fs';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PHONE } from '@/platform/file-system/temp-storage';
import { deviceTools, type DeviceTools } from '@/testing/device-tools';
import { renderWithProviders } from '@/testing/render';
import { darkTheme, lightTheme, type AppTheme } from '@/ui/theme';

import { i18n } from '@/i18n/i18n';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import { preferencesProvider } from '@/state/settings/preferences-provider';

import {
  deviceToolsProvider,
  mediaLibraryProvider,
  statusFolderAccessProvider,
} from '../tool-ports';
import { STATUS_FOLDER_DOCUMENT, STATUS_FOLDERS } from './status-saver-notifier';
import {
  CHOOSE_FOLDER,
  CHOOSE_FOLDER_MESSAGE,
  CHOOSE_FOLDER_TITLE,
  StatusSaverScreen,
} from './status-saver-screen';

const STATUSES = STATUS_FOLDERS[0];

let tools: DeviceTools;
let phone: DeviceTools['phone'];
let permissions: DeviceTools['permissions'];

beforeEach(() => {
  tools = deviceTools();
  ({ phone, permissions } = tools);
});
afterEach(() => tools.remove());

async function showScreen(theme: AppTheme = darkTheme) {
  await renderWithProviders(<StatusSaverScreen />, { store: tools.store, theme });
}

const tab = (name: RegExp) => screen.getByRole('tab', { name });
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading statuses')).toBeNull());

describe('StatusSaverScreen', () => {
  it('loads when shown, then counts each kind in its tab and shows image statuses first', async () => {
    phone.file(`${STATUSES}/a.jpg`);
    phone.file(`${STATUSES}/b.png`);
    phone.file(`${STATUSES}/clip.mp4`);
    await showScreen();

    await waitFor(() => expect(tab(/^Images \(2\)$/)).toBeSelected());
    expect(tab(/^Videos \(1\)$/)).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Open a.jpg' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open clip.mp4' })).toBeNull();

    await fireEvent.press(tab(/^Videos/));
    expect(tab(/^Videos \(1\)$/)).toBeSelected();
    expect(screen.getByRole('button', { name: 'Open clip.mp4' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open a.jpg' })).toBeNull();
  });

  it('shows progress while loading, and loads again from the refresh button', async () => {
    await showScreen();
    await loaded();
    phone.file(`${STATUSES}/new.jpg`);
    let answer: (value: 'granted') => void = () => {};
    permissions.photosStatus = () => new Promise((resolve) => (answer = resolve));

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

    expect(screen.getByLabelText('Loading statuses')).toBeOnTheScreen();
    expect(tab(/^Images \(0\)$/)).toBeOnTheScreen();
    answer('granted');
    expect(await screen.findByRole('tab', { name: /^Images \(1\)$/ })).toBeOnTheScreen();
  });

  it('shows the empty texts on both tabs when there are no statuses', async () => {
    await showScreen();
    await loaded();

    expect(tab(/^Images \(0\)$/)).toBeOnTheScreen();
    expect(screen.getByText('No image statuses found')).toBeOnTheScreen();
    expect(
      screen.getByText('Make sure WhatsApp is installed\nand you have viewed statuses'),
    ).toBeOnTheScreen();
    await fireEvent.press(tab(/^Videos \(0\)$/));
    expect(screen.getByText('No video statuses found')).toBeOnTheScreen();
  });

  it('shows the refusal with the tabs still there, and "Retry" loads once allowed', async () => {
    phone.file(`${STATUSES}/a.jpg`);
    permissions.answerAll('denied');
    await showScreen(lightTheme);

    expect(
      await screen.findByText('Storage permission denied. Please grant it in Settings.'),
    ).toBeOnTheScreen();
    expect(tab(/^Images \(0\)$/)).toBeOnTheScreen();

    permissions.answerAll('granted');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Open a.jpg' })).toBeOnTheScreen();
    expect(tab(/^Images \(1\)$/)).toBeOnTheScreen();
  });

  it('saves from the badge, marks the status, and says so', async () => {
    phone.file(`${STATUSES}/a.jpg`);
    phone.file(`${STATUSES}/b.jpg`);
    phone.file(`${PHONE}/Pictures/Saved Statuses/b.jpg`);
    // The gold of the badge is the same in both themes.
    await showScreen(lightTheme);
    const badge = await screen.findByRole('button', { name: 'Save a.jpg' });
    const face = (button: ReturnType<typeof screen.getByRole>) =>
      StyleSheet.flatten(within(button).getByTestId('status-badge').props.style) as ViewStyle;
    const unsaved = face(badge);
    expect(screen.getByRole('button', { name: 'Saved b.jpg, save again' })).toBeOnTheScreen();

    await fireEvent.press(badge);

    expect(await screen.findByText('Saved to Pictures/Saved Statuses')).toBeOnTheScreen();
    const marked = screen.getByRole('button', { name: 'Saved a.jpg, save again' });
    expect(face(marked)).toMatchObject({ backgroundColor: '#C9A84CFF' });
    expect(unsaved).toMatchObject({ backgroundColor: '#0000008A' });
  });

  it('reports a failed save and leaves the status unmarked', async () => {
    const status = phone.file(`${STATUSES}/a.jpg`);
    await showScreen();
    const badge = await screen.findByRole('button', { name: 'Save a.jpg' });
    rmSync(phone.real(status));

    await fireEvent.press(badge);

    expect(await screen.findByText('Failed to save')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save a.jpg' })).toBeOnTheScreen();
  });

  it('opens a status by its path from a tap on the tile', async () => {
    const video = phone.file(`${STATUSES}/clip.mp4`);
    await showScreen();
    await loaded();
    await fireEvent.press(tab(/^Videos/));

    await fireEvent.press(screen.getByRole('button', { name: 'Open clip.mp4' }));

    expect(tools.opener.opened).toEqual([video]);
    const tile = screen.getByRole('button', { name: 'Open clip.mp4' });
    // A video is not decoded: the tile is a dark face with a play mark.
    expect(within(tile).queryByTestId('network-image-picture')).toBeNull();
    expect(screen.queryByText("Couldn't open this file")).toBeNull();

    tools.opener.canOpen = false;
    await fireEvent.press(tile);
    expect(await screen.findByText("Couldn't open this file")).toBeOnTheScreen();
  });

  it("opens the settings screen only from the refusal's button, then loads again", async () => {
    phone.file(`${STATUSES}/a.jpg`);
    permissions.answerAll('denied');
    await showScreen();
    await screen.findByText('Storage permission denied. Please grant it in Settings.');
    expect(permissions.asked).not.toContain('openAccessSettings');

    permissions.onSettings = () => permissions.answerAll('granted');
    await fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));

    expect(await screen.findByRole('button', { name: 'Open a.jpg' })).toBeOnTheScreen();
    expect(permissions.asked.filter((q) => q === 'openAccessSettings')).toHaveLength(1);
  });
});

describe('StatusSaverScreen in Kiswahili', () => {
  afterEach(() => act(() => i18n.activate('en')));

  it('redraws at once when the language changes, tabs, tiles and reports included', async () => {
    phone.file(`${STATUSES}/a.jpg`);
    phone.file(`${STATUSES}/b.jpg`);
    phone.file(`${STATUSES}/clip.mp4`);
    phone.file(`${PHONE}/Pictures/Saved Statuses/b.jpg`);
    await showScreen();
    await waitFor(() => expect(tab(/^Images \(2\)$/)).toBeSelected());

    await act(() => i18n.activate('sw'));

    expect(tab(/^Picha \(2\)$/)).toBeSelected();
    expect(tab(/^Video \(1\)$/)).toBeOnTheScreen();
    expect(screen.getByText('Kihifadhi Status')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Onyesha upya' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fungua a.jpg' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'b.jpg imehifadhiwa, hifadhi tena' }),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Hifadhi a.jpg' }));
    expect(
      await screen.findByText('Imehifadhiwa kwenye Pictures/Saved Statuses'),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'a.jpg imehifadhiwa, hifadhi tena' }),
    ).toBeOnTheScreen();
    tools.opener.canOpen = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Fungua a.jpg' }));
    expect(await screen.findByText('Imeshindikana kufungua faili hii')).toBeOnTheScreen();
  });

  it('says there are none, and that access was refused, in Kiswahili', async () => {
    await act(() => i18n.activate('sw'));
    await showScreen(lightTheme);
    await waitFor(() => expect(screen.queryByLabelText('Inapakia Status')).toBeNull());

    expect(screen.getByText('Hakuna Status za picha zilizopatikana')).toBeOnTheScreen();
    expect(
      screen.getByText('Hakikisha WhatsApp imesakinishwa\nna umeshatazama Status'),
    ).toBeOnTheScreen();
    await fireEvent.press(tab(/^Video \(0\)$/));
    expect(screen.getByText('Hakuna Status za video zilizopatikana')).toBeOnTheScreen();

    permissions.answerAll('denied');
    await fireEvent.press(screen.getByRole('button', { name: 'Onyesha upya' }));
    expect(
      await screen.findByText(
        'Ruhusa ya hifadhi imekataliwa. Tafadhali iruhusu kwenye Mipangilio.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Jaribu tena' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fungua Mipangilio' })).toBeOnTheScreen();
  });
});

describe('StatusSaverScreen in the Play build', () => {
  // The folder picker as the person answers it: the chosen folder's files, or backing out.
  let chosen: { address: string; name: string }[] | null;
  const picked: string[] = [];

  beforeEach(() => {
    chosen = null;
    picked.length = 0;
    tools.store.set(deviceToolsProvider, 'play');
    tools.store.set(preferencesProvider, new MapPreferences([]));
    tools.store.set(mediaLibraryProvider, {
      mediaPaths: async () => [],
      ownCopiesIn: async () => [],
    });
    tools.store.set(statusFolderAccessProvider, {
      choose: async (initial) => {
        picked.push(initial);
        return chosen ? 'content://tree/statuses' : null;
      },
      list: async (folder) => {
        if (folder !== 'content://tree/statuses' || !chosen) throw new Error('No grant');
        return chosen;
      },
    });
  });

  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
  ])(
    'asks for the status folder first, in the %s theme, then shows its statuses',
    async (_n, theme) => {
      await showScreen(theme);

      const choose = await screen.findByRole('button', { name: i18n._(CHOOSE_FOLDER) });
      expect(screen.getByRole('heading', { name: i18n._(CHOOSE_FOLDER_TITLE) })).toBeOnTheScreen();
      expect(screen.getByText(i18n._(CHOOSE_FOLDER_MESSAGE))).toBeOnTheScreen();
      expect(permissions.asked).toEqual([]);

      // Backing out of the picker keeps the prompt.
      await fireEvent.press(choose);
      await waitFor(() => expect(picked).toEqual([STATUS_FOLDER_DOCUMENT]));
      expect(screen.getByRole('button', { name: i18n._(CHOOSE_FOLDER) })).toBeOnTheScreen();

      chosen = [{ address: 'content://tree/statuses/document/a.jpg', name: 'a.jpg' }];
      await fireEvent.press(screen.getByRole('button', { name: i18n._(CHOOSE_FOLDER) }));
      await waitFor(() => expect(tab(/^Images \(1\)$/)).toBeSelected());
      expect(screen.getByRole('button', { name: 'Open a.jpg' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: i18n._(CHOOSE_FOLDER) })).toBeNull();
    },
  );

  it('asks for the folder in Kiswahili', async () => {
    await act(() => i18n.activate('sw'));
    try {
      await showScreen();
      const choose = await screen.findByRole('button', { name: 'Chagua folda' });
      expect(screen.getByRole('heading', { name: 'Chagua folda ya Status' })).toBeOnTheScreen();
      expect(screen.getByText(/gusa "Tumia folda hii", kisha "Ruhusu"\.$/)).toBeOnTheScreen();
      await fireEvent.press(choose);
      await waitFor(() => expect(picked).toEqual([STATUS_FOLDER_DOCUMENT]));
    } finally {
      await act(() => i18n.activate('en'));
    }
  });
});
