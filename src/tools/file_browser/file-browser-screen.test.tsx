import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { rmSync } from 'node:fs';

import { PHONE } from '@/platform/file-system/temp-storage';
import { deviceTools, type DeviceTools } from '@/testing/device-tools';
import { renderWithProviders } from '@/testing/render';
import { formatLocalTime } from '@/ui/format/format-file-size';
import { darkTheme, lightTheme, type AppTheme } from '@/ui/theme';

import { deviceToolsProvider, documentPickerProvider, mediaLibraryProvider } from '../tool-ports';
import { i18n } from '@/i18n/i18n';

import { FileBrowserScreen, OTHER_FILES } from './file-browser-screen';

const DOWNLOAD = `${PHONE}/Download`;

let tools: DeviceTools;
let phone: DeviceTools['phone'];
let permissions: DeviceTools['permissions'];

beforeEach(() => {
  tools = deviceTools();
  ({ phone, permissions } = tools);
});
afterEach(() => tools.remove());

async function showScreen(theme: AppTheme = darkTheme) {
  await renderWithProviders(<FileBrowserScreen />, { store: tools.store, theme });
}

const kindTile = (name: string) => screen.findByRole('button', { name });
const header = (name: string) => screen.getByRole('header', { name });

describe('FileBrowserScreen', () => {
  it('scans when shown and counts each kind: "0 files", "1 file", "2 files"', async () => {
    phone.file(`${DOWNLOAD}/a.jpg`);
    phone.file(`${PHONE}/DCIM/b.png`);
    phone.file(`${DOWNLOAD}/app.apk`);
    await showScreen();

    expect(await kindTile('Images, 2 files')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'APK, 1 file' })).toBeOnTheScreen();
    for (const label of ['Videos', 'Audio', 'Documents', 'Archives']) {
      expect(screen.getByRole('button', { name: `${label}, 0 files` })).toBeOnTheScreen();
    }
    expect(header('Files')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'APK, 1 file' })).getByText('1 file'),
    ).toBeOnTheScreen();
  });

  it('lists a kind with names and sizes, and goes back to the grid', async () => {
    phone.file(`${DOWNLOAD}/Report.PDF`, 1536);
    phone.file(`${DOWNLOAD}/notes.txt`, 1023);
    await showScreen(lightTheme);

    await fireEvent.press(await kindTile('Documents, 2 files'));

    expect(header('Documents')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Report.PDF, 1.5 KB' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'notes.txt, 1023 B' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(header('Files')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it('draws an image row from the picture itself, and the kind icon where it cannot be drawn', async () => {
    const picture = phone.file(`${DOWNLOAD}/a.jpg`);
    await showScreen();
    await fireEvent.press(await kindTile('Images, 1 file'));
    const row = await screen.findByRole('button', { name: /^a\.jpg/ });
    const drawn = within(row).getByTestId('network-image-picture');
    expect(drawn).toHaveProp('source', [{ uri: phone.storage.pictureUri(picture) }]);

    await fireEvent(drawn, 'error', { nativeEvent: { error: 'not a picture' } });

    expect(within(row).queryByTestId('network-image-picture')).toBeNull();
  });

  it('says when a kind has no files', async () => {
    await showScreen();
    await fireEvent.press(await kindTile('APK, 0 files'));
    expect(screen.getByText('No apk found')).toBeOnTheScreen();
  });

  it('opens a file from its row and from the sheet', async () => {
    const file = phone.file(`${DOWNLOAD}/song.mp3`, 2048);
    await showScreen();
    await fireEvent.press(await kindTile('Audio, 1 file'));

    await fireEvent.press(await screen.findByRole('button', { name: 'song.mp3, 2.0 KB' }));
    await fireEvent.press(screen.getByRole('button', { name: 'More options for song.mp3' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));

    expect(tools.opener.opened).toEqual([file, file]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Properties' })).toBeNull());
    expect(screen.queryByText("Couldn't open this file")).toBeNull();

    tools.opener.canOpen = false;
    await fireEvent.press(screen.getByRole('button', { name: 'song.mp3, 2.0 KB' }));
    expect(await screen.findByText("Couldn't open this file")).toBeOnTheScreen();
  });

  it('shows the properties read when chosen, and closes them', async () => {
    const when = new Date(Date.UTC(2024, 2, 5, 11, 7, 9));
    const file = phone.file(`${DOWNLOAD}/backup.zip`, 1024, when);
    await showScreen();
    await fireEvent.press(await kindTile('Archives, 1 file'));
    phone.file(file, 1048576, when);

    await fireEvent.press(
      await screen.findByRole('button', { name: 'More options for backup.zip' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Properties' }));

    expect(await screen.findByText('File Properties')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Name', 'backup.zip'],
      ['Path', file],
      ['Size', '1.0 MB'],
      ['Modified', formatLocalTime(when.getTime())],
    ]) {
      expect(screen.getByText(`${label}: ${value}`)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('File Properties')).toBeNull());
  });

  it('shows the refusal, and "Retry" scans once allowed', async () => {
    phone.file(`${DOWNLOAD}/app.apk`);
    permissions.answerAll('denied');
    await showScreen();

    expect(await screen.findByText('Storage permission denied.')).toBeOnTheScreen();
    permissions.answerAll('granted');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await kindTile('APK, 1 file')).toBeOnTheScreen();
  });

  it("opens the settings screen from the refusal's button, then scans again", async () => {
    phone.file(`${DOWNLOAD}/app.apk`);
    permissions.answerAll('denied');
    await showScreen();
    await screen.findByText('Storage permission denied.');

    permissions.onSettings = () => permissions.answerAll('granted');
    await fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));

    expect(await kindTile('APK, 1 file')).toBeOnTheScreen();
    expect(permissions.asked).toContain('openAccessSettings');
  });

  it('shows progress while scanning, and scans again from the refresh button', async () => {
    await showScreen();
    await kindTile('APK, 0 files');
    phone.file(`${DOWNLOAD}/app.apk`);
    let answer: (value: 'granted') => void = () => {};
    permissions.requestAllFilesAccess = () => new Promise((resolve) => (answer = resolve));

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

    expect(screen.getByLabelText('Looking for files')).toBeOnTheScreen();
    answer('granted');
    expect(await kindTile('APK, 1 file')).toBeOnTheScreen();
  });

  describe('in Kiswahili', () => {
    afterEach(() => act(() => i18n.activate('en')));

    it('redraws the kinds and their counts at once when the language changes', async () => {
      phone.file(`${DOWNLOAD}/a.jpg`);
      phone.file(`${PHONE}/DCIM/b.png`);
      phone.file(`${DOWNLOAD}/app.apk`);
      await showScreen();
      await kindTile('Images, 2 files');

      await act(() => i18n.activate('sw'));

      expect(header('Faili')).toBeOnTheScreen();
      for (const name of [
        'Picha, faili 2',
        'APK, faili 1',
        'Video, faili 0',
        'Sauti, faili 0',
        'Nyaraka, faili 0',
        'Faili zilizobanwa, faili 0',
      ]) {
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      }
      expect(screen.getByRole('button', { name: 'Onyesha upya' })).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Nyaraka, faili 0' }));
      expect(header('Nyaraka')).toBeOnTheScreen();
      expect(screen.getByText('Hakuna nyaraka zilizopatikana')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Rudi' }));
      await fireEvent.press(screen.getByRole('button', { name: 'APK, faili 1' }));
      expect(screen.getByRole('header', { name: 'APK' })).toBeOnTheScreen();
    });

    it('shows the options, the properties of a file gone since the scan, and the refusal', async () => {
      const file = phone.file(`${DOWNLOAD}/backup.zip`, 1024);
      await act(() => i18n.activate('sw'));
      await showScreen(lightTheme);
      await fireEvent.press(await kindTile('Faili zilizobanwa, faili 1'));
      rmSync(phone.real(file));

      await fireEvent.press(
        await screen.findByRole('button', { name: 'Chaguo zaidi za backup.zip' }),
      );
      expect(screen.getByRole('button', { name: 'Fungua' })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Sifa' }));

      expect(await screen.findByText('Sifa za Faili')).toBeOnTheScreen();
      for (const line of [
        'Jina: backup.zip',
        `Njia: ${file}`,
        'Ukubwa: haijulikani',
        'Ilibadilishwa: haijulikani',
      ]) {
        expect(screen.getByText(line)).toBeOnTheScreen();
      }
      await fireEvent.press(screen.getByRole('button', { name: 'Funga' }));
      await waitFor(() => expect(screen.queryByText('Sifa za Faili')).toBeNull());

      permissions.answerAll('denied');
      await fireEvent.press(screen.getByRole('button', { name: 'Rudi' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Onyesha upya' }));
      expect(await screen.findByText('Ruhusa ya hifadhi imekataliwa.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Jaribu tena' })).toBeOnTheScreen();
    });
  });

  describe('in the Play build', () => {
    it.each([
      ['dark', darkTheme],
      ['light', lightTheme],
    ])(
      'lists what MediaStore shows, and opens a file picked for the rest (%s)',
      async (_, theme) => {
        const song = phone.file(`${PHONE}/Music/song.mp3`);
        phone.file(`${DOWNLOAD}/hidden.apk`);
        const picked: string[] = [];
        let answer: string | null =
          'content://com.android.providers.downloads.documents/document/7';
        tools.store.set(deviceToolsProvider, 'play');
        tools.store.set(mediaLibraryProvider, {
          mediaPaths: async () => [song],
          ownCopiesIn: async () => [],
        });
        tools.store.set(documentPickerProvider, {
          pick: async () => {
            picked.push('asked');
            return answer;
          },
        });
        await showScreen(theme);

        // What MediaStore does not show is not counted.
        expect(await kindTile('Audio, 1 file')).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'APK, 0 files' })).toBeOnTheScreen();
        await fireEvent.press(screen.getByRole('button', { name: i18n._(OTHER_FILES) }));
        await waitFor(() => expect(tools.opener.opened).toEqual([answer]));

        // Closing the picker opens nothing; a file nothing can open says so.
        answer = null;
        await fireEvent.press(screen.getByRole('button', { name: i18n._(OTHER_FILES) }));
        await waitFor(() => expect(picked).toHaveLength(2));
        expect(tools.opener.opened).toHaveLength(1);
        answer = 'content://com.android.externalstorage.documents/document/primary%3Ax.odt';
        tools.opener.canOpen = false;
        await fireEvent.press(screen.getByRole('button', { name: i18n._(OTHER_FILES) }));
        expect(await screen.findByText("Couldn't open this file")).toBeOnTheScreen();
      },
    );

    it('offers the other files in Kiswahili', async () => {
      tools.store.set(deviceToolsProvider, 'play');
      tools.store.set(mediaLibraryProvider, {
        mediaPaths: async () => [],
        ownCopiesIn: async () => [],
      });
      await act(() => i18n.activate('sw'));
      try {
        await showScreen();
        expect(
          await screen.findByRole('button', { name: 'Vinjari faili nyingine' }),
        ).toBeOnTheScreen();
        expect(
          screen.getByText(
            'Nyaraka, APK na faili zilizobanwa hufunguliwa kupitia kichagua faili cha simu.',
          ),
        ).toBeOnTheScreen();
      } finally {
        await act(() => i18n.activate('en'));
      }
    });
  });
});
