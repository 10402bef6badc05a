// The device tools of the Play build (no all-files or legacy storage access) on the Android
// adapters, over the libraries' native sides on a fake phone: the status folder through the
// folder picker's grant, copies and saved marks through MediaStore, the file browser's media
// from MediaStore and the rest through the document picker.
import { fileOpener } from '@/platform/file-opener';
import { sharedStorage } from '@/platform/file-system';
import { mediaLibrary } from '@/platform/media-library';
import type { PreferenceValue } from '@/platform/preferences/types';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import { documentPicker } from '@/platform/document-picker';
import { statusFolderAccess } from '@/platform/status-folder';
import { storagePermissions } from '@/platform/storage-permissions';
import { setBuildExtra } from '@/platform/testing/build-extra';
import * as appConfig from '@/../app.config';
import { treeAddressOf, viewerCanRead } from '@/testing/android/fake-native-modules';
import { phone } from '@/testing/android/fake-phone';

import { fileNameOf } from './file-names';
import { FileBrowserNotifier } from './file_browser/file-browser-notifier';
import {
  SAVED_STATUSES_FOLDER,
  STATUS_FOLDERS,
  STATUS_FOLDER_DOCUMENT,
  STATUS_FOLDER_PREFERENCE,
  StatusSaverNotifier,
} from './status_saver/status-saver-notifier';

const STATUSES = STATUS_FOLDERS[0];
const ROOT = '/storage/emulated/0';

// The preferences as stored: they outlive a start, the notifier of a start does not.
let stored: Map<string, PreferenceValue>;
const start = () =>
  new StatusSaverNotifier(sharedStorage, storagePermissions, {
    folders: statusFolderAccess,
    media: mediaLibrary,
    preferences: new MapPreferences(stored, async (key, value) => {
      if (value === undefined) stored.delete(key);
      else stored.set(key, value);
    }),
  });

beforeEach(() => {
  phone.reset();
  phone.declared = appConfig.PLAY_STORAGE_PERMISSIONS.map(({ $ }) => ({ name: $['android:name'] }));
  setBuildExtra({ deviceTools: 'play' });
  stored = new Map();
  phone.putFile(`${STATUSES}/.nomedia`, '');
  phone.putFile(`${STATUSES}/sunrise.jpg`, 'sunrise');
  phone.putFile(`${STATUSES}/clip.MP4`, 'clip');
});

describe('the status saver of the Play build', () => {
  it('asks for nothing until the reader chooses the folder, then lists it through the grant', async () => {
    const notifier = start();
    await notifier.loadStatuses();
    expect(notifier.state).toMatchObject({ needsFolder: true, error: null, images: [] });
    expect(phone.dialogs).toEqual([]);
    expect(phone.started).toEqual([]);
    expect(phone.pickers).toEqual([]);

    phone.folderPickerChoice = STATUSES;
    await notifier.chooseStatusFolder();

    // The picker opens at WhatsApp's status folder.
    expect(phone.pickers).toEqual([{ kind: 'folder', initial: STATUS_FOLDER_DOCUMENT }]);
    expect(notifier.state.needsFolder).toBe(false);
    expect(notifier.state.images).toHaveLength(1);
    expect(notifier.state.videos).toHaveLength(1);
    // Content addresses, not paths: what the app holds is the grant on the folder.
    expect(notifier.state.images[0]).toMatch(/^content:\/\/.*sunrise\.jpg$/);
    expect(stored.get(STATUS_FOLDER_PREFERENCE)).toBe(treeAddressOf(STATUSES));
  });

  it.each([
    ['a restart', () => phone.restart(), false],
    ['the grant taken back in the settings', () => phone.documentGrants.clear(), true],
  ])('after %s, asks again only when the grant is gone', async (_case, change, asks) => {
    phone.folderPickerChoice = STATUSES;
    await start().chooseStatusFolder();
    change();

    const notifier = start();
    await notifier.loadStatuses();

    expect(notifier.state.needsFolder).toBe(asks);
    expect(notifier.state.images).toHaveLength(asks ? 0 : 1);
    expect(phone.pickers).toHaveLength(1);
  });

  it('keeps the prompt when the reader backs out of the picker', async () => {
    const notifier = start();
    await notifier.loadStatuses();
    await notifier.chooseStatusFolder();
    expect(notifier.state).toMatchObject({ needsFolder: true, isLoading: false });
    expect(stored.size).toBe(0);
  });

  it('saves through MediaStore, marks the copy saved, and opens a status with its grant', async () => {
    phone.folderPickerChoice = STATUSES;
    const notifier = start();
    await notifier.chooseStatusFolder();
    const [image] = notifier.state.images;
    const [video] = notifier.state.videos;

    expect(await notifier.saveStatus(image!)).toBe(true);
    expect(await notifier.saveStatus(video!)).toBe(true);
    expect(phone.entry(`${SAVED_STATUSES_FOLDER}/sunrise.jpg`)).toMatchObject({ bytes: 'sunrise' });
    expect(phone.mediaStore.has(`${SAVED_STATUSES_FOLDER}/clip.MP4`)).toBe(true);

    const later = start();
    await later.loadStatuses();
    expect(later.state.savedPaths).toEqual(new Set([image, video]));

    phone.viewers = new Set(['image/jpeg']);
    expect(await fileOpener.open(image!)).toBe(true);
    expect(viewerCanRead(phone.started.at(-1)!)).toBe(true);
    expect(sharedStorage.pictureUri(image!)).toBe(image);
    // The tiles' names for screen readers.
    expect([image, video].map((a) => fileNameOf(a!))).toEqual(['sunrise.jpg', 'clip.MP4']);
  });

  it('fails to save, and marks nothing, once the grant is gone', async () => {
    phone.folderPickerChoice = STATUSES;
    const notifier = start();
    await notifier.chooseStatusFolder();
    phone.documentGrants.clear();
    expect(await notifier.saveStatus(notifier.state.images[0]!)).toBe(false);
    expect(notifier.state.savedPaths.size).toBe(0);
  });

  it('opens the app settings page, never the all-files access screen', async () => {
    await storagePermissions.openAccessSettings();
    expect(phone.started.map((a) => a.action)).toEqual([
      'android.settings.APPLICATION_DETAILS_SETTINGS',
    ]);
  });
});

describe('the file browser of the Play build', () => {
  beforeEach(() => {
    phone.putFile(`${ROOT}/DCIM/Camera/beach.jpg`);
    phone.putFile(`${ROOT}/Music/song.mp3`);
    phone.putFile(`${ROOT}/Download/Report.pdf`);
    phone.putFile(`${ROOT}/Download/app.apk`);
  });

  const categories = (notifier: FileBrowserNotifier) =>
    Object.fromEntries(
      (['images', 'videos', 'audio', 'documents', 'apk'] as const).map((c) => [
        c,
        notifier.filesFor(c),
      ]),
    );

  it.each([
    // Android 13+: the media the reader let it read; no document of another app.
    [34, [], { images: [`${ROOT}/DCIM/Camera/beach.jpg`], audio: [`${ROOT}/Music/song.mp3`] }],
    // Android 13+ with the music refused: pictures only.
    [34, ['android.permission.READ_MEDIA_AUDIO'], { images: [`${ROOT}/DCIM/Camera/beach.jpg`] }],
    // Android 12 has nothing to ask without the legacy permission: MediaStore shows its own only.
    [31, [], {}],
  ])('on API %i, refusing %j, lists %j', async (sdk, refused, expected) => {
    phone.sdk = sdk;
    refused.forEach((p) => phone.refuses.add(p));
    const notifier = new FileBrowserNotifier(sharedStorage, storagePermissions, mediaLibrary);

    await notifier.scanFiles();

    expect(notifier.state.error).toBeNull();
    expect(categories(notifier)).toEqual({
      images: [],
      videos: [],
      audio: [],
      documents: [],
      apk: [],
      ...expected,
    });
    // The hidden status folder is not indexed, and no all-files screen opened.
    expect(phone.started).toEqual([]);
  });

  it('shows the denied view when every media permission is refused', async () => {
    ['IMAGES', 'VIDEO', 'AUDIO'].forEach((p) =>
      phone.refuses.add(`android.permission.READ_MEDIA_${p}`),
    );
    const notifier = new FileBrowserNotifier(sharedStorage, storagePermissions, mediaLibrary);
    await notifier.scanFiles();
    expect(notifier.state.error).not.toBeNull();
  });

  it('lists a picture it reads by path, with its size', async () => {
    const notifier = new FileBrowserNotifier(sharedStorage, storagePermissions, mediaLibrary);
    await notifier.scanFiles();
    const [beach] = notifier.filesFor('images');
    expect(await sharedStorage.stat(beach!)).toMatchObject({ kind: 'file', size: 1 });
  });

  it('opens a document the reader picks in the system picker, through its grant', async () => {
    phone.viewers = new Set(['application/pdf']);
    expect(await documentPicker.pick()).toBeNull();

    phone.documentPickerChoice = `${ROOT}/Download/Report.pdf`;
    const address = await documentPicker.pick();
    expect(address).toMatch(/^content:\/\/.*Report\.pdf$/);
    expect(await fileOpener.open(address!)).toBe(true);
    expect(viewerCanRead(phone.started.at(-1)!)).toBe(true);
  });
});
