// The status saver on the Android adapters (file system, permissions) over the libraries'
// native sides on a fake phone: what the reader gets on Android 10 to 14.
import { sharedStorage } from '@/platform/file-system';
import { storagePermissions } from '@/platform/storage-permissions';
import { declaredStoragePermissions } from '@/testing/android/build-resources';
import { FILES_DIR, phone } from '@/testing/android/fake-phone';

import {
  ACCESS_DENIED,
  SAVED_STATUSES_FOLDER,
  STATUS_FOLDERS,
  StatusSaverNotifier,
} from './status-saver-notifier';

/**
 * These are the notifier's own folders, so the tests follow it if a path changes.
 */
const STATUSES = STATUS_FOLDERS[0];
const SAVED = SAVED_STATUSES_FOLDER;
/**
 * The tests grant these two together, as statuses are both pictures and videos.
 */
const MEDIA = ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'];

let notifier: StatusSaverNotifier;

// The fake phone is one object shared by all tests, so it is reset before anything is put on it.
// The notifier is made anew as well, which is like starting the app again. It gets no third
// argument, so it reads the status folder by path.
beforeEach(() => {
  phone.reset();
  phone.declared = declaredStoragePermissions();
  phone.putFile(`${STATUSES}/.nomedia`, '');
  phone.putFile(`${STATUSES}/sunrise.jpg`, 'sunrise');
  phone.putFile(`${STATUSES}/clip.mp4`, 'clip');
  notifier = new StatusSaverNotifier(sharedStorage, storagePermissions);
});

/**
 * Picks the all-files access screens out of everything the app has started, so other screens do
 * not disturb the count.
 */
const settingsScreens = () => phone.started.filter((a) => a.action.includes('ALL_FILES'));

describe('saving a status on Android', () => {
  // Each row has a name, an API level and a function that gives the access. The function runs
  // inside the test, because the reset before each test would wipe a grant made while the table is
  // built.
  it.each([
    ['Android 14 with all-files access', 34, () => (phone.isAllFilesAccessHeld = true)],
    ['Android 14 with photos and videos', 34, () => MEDIA.forEach((p) => phone.granted.add(p))],
    [
      'Android 11 with the storage permission',
      30,
      () => phone.granted.add('android.permission.READ_EXTERNAL_STORAGE'),
    ],
  ])('on %s makes the missing folder and a copy the gallery lists', async (_case, sdk, grant) => {
    phone.sdk = sdk;
    grant();
    await notifier.loadStatuses();

    for (const status of [`${STATUSES}/sunrise.jpg`, `${STATUSES}/clip.mp4`]) {
      expect(await notifier.saveStatus(status)).toBe(true);
    }

    expect(phone.entry(`${SAVED}/sunrise.jpg`)).toMatchObject({ bytes: 'sunrise' });
    // Compared as a list, so both copies have to be there, in the order they were saved, and
    // nothing else.
    expect([...phone.mediaStore]).toEqual([`${SAVED}/sunrise.jpg`, `${SAVED}/clip.mp4`]);
    // The marks are read after a second load, so they come from what lies in the saved folder.
    // They name the status paths, not the paths of the copies.
    await notifier.loadStatuses();
    expect(notifier.state.savedPaths).toEqual(
      new Set([`${STATUSES}/sunrise.jpg`, `${STATUSES}/clip.mp4`]),
    );
  });

  it("writes over its own earlier copy; beside another app's file of that name, still marks it", async () => {
    phone.isAllFilesAccessHeld = true;
    await notifier.saveStatus(`${STATUSES}/sunrise.jpg`);
    // The same name with new content: one file left in the folder shows that the copy was
    // replaced, and its bytes show that the later one won.
    phone.putFile(`${STATUSES}/sunrise.jpg`, 'sunrise again');
    await notifier.saveStatus(`${STATUSES}/sunrise.jpg`);
    expect(phone.children(SAVED)).toEqual([`${SAVED}/sunrise.jpg`]);
    expect(phone.entry(`${SAVED}/sunrise.jpg`)).toMatchObject({ bytes: 'sunrise again' });

    // Without all-files access the app may not write a copy it did not make.
    phone.isAllFilesAccessHeld = false;
    MEDIA.forEach((p) => phone.granted.add(p));
    // Stands for a file that another app made under the status's name. The save must still succeed
    // and the status be marked; what the second copy is called is left open.
    phone.putFile(`${SAVED}/clip.mp4`, 'from elsewhere');
    expect(await notifier.saveStatus(`${STATUSES}/clip.mp4`)).toBe(true);
    await notifier.loadStatuses();
    expect(notifier.state.savedPaths.has(`${STATUSES}/clip.mp4`)).toBe(true);
  });

  it('on Android 9 copies by path with the storage permission, and fails without it', async () => {
    // API 28 is Android 9. The same save is tried twice, and the two permissions granted in
    // between are all that changes.
    phone.sdk = 28;
    expect(await notifier.saveStatus(`${STATUSES}/sunrise.jpg`)).toBe(false);
    phone.granted.add('android.permission.READ_EXTERNAL_STORAGE');
    phone.granted.add('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(await notifier.saveStatus(`${STATUSES}/sunrise.jpg`)).toBe(true);
    expect(phone.mediaStore.has(`${SAVED}/sunrise.jpg`)).toBe(true);
  });
});

describe('asking for storage on Android', () => {
  // Two loads without access must start one screen, not two, and still end in the refusal.
  it('opens the all-files access screen by itself on the first visit only', async () => {
    await notifier.loadStatuses();
    await notifier.loadStatuses();

    expect(settingsScreens()).toHaveLength(1);
    expect(notifier.state.error).toBe(ACCESS_DENIED);
    // Kept in the app's own files, so a new start does not open it either.
    expect(phone.children(FILES_DIR)).toHaveLength(1);
    // Android 13+ refuses the legacy permission without a dialog; it is not asked at all.
    expect(phone.dialogs).toEqual([]);
    expect(await storagePermissions.requestLegacyStorage()).toBe('restricted');
  });

  it('opens the screen from the access-denied view, and loads once access is granted there', async () => {
    await notifier.loadStatuses();
    // Set only after the first load, so the screen that load opened by itself changed nothing and
    // the refusal is in place.
    phone.grantsAllFilesAccessOnScreen = true;

    await notifier.openAccessSettings();

    // One screen came from the first load and one from the button, which makes 2. The images hold
    // the picture alone: the video belongs to the other list, and .nomedia is not a status.
    expect(settingsScreens()).toHaveLength(2);
    expect(notifier.state).toMatchObject({ error: null, images: [`${STATUSES}/sunrise.jpg`] });
  });

  it.each([
    // Android 12: reading only (the manifest stops writing by path at Android 10).
    [32, ['android.permission.READ_EXTERNAL_STORAGE']],
    [29, ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']],
  ])('on API %i asks for the legacy permission with its dialog', async (sdk, asked) => {
    // The permissions are asked directly here, without the notifier. The dialogs are compared in
    // order, so on API 29 reading comes before writing.
    phone.sdk = sdk;
    expect(await storagePermissions.requestLegacyStorage()).toBe('granted');
    expect(phone.dialogs).toEqual(asked);
  });

  it("before Android 11 opens the app's own settings page from the view", async () => {
    phone.sdk = 29;
    await storagePermissions.openAccessSettings();
    // The whole list of started screens is compared, so the settings page must be the only one
    // opened.
    expect(phone.started.map((a) => a.action)).toEqual([
      'android.settings.APPLICATION_DETAILS_SETTINGS',
    ]);
  });
});
