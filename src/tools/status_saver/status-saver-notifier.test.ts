import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SharedStorage } from '@/platform/file-system/types';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { FakeFolderPicker, FakeMediaLibrary, treeAddressOf } from '@/testing/fake-media-folders';
import { FakeStoragePermissions } from '@/testing/fake-storage-permissions';
import { PHONE, TempStorage } from '@/platform/file-system/temp-storage';

import {
  ACCESS_DENIED,
  SAVED_STATUSES_FOLDER,
  STATUS_FOLDERS,
  StatusSaverNotifier,
  type StatusSaverState,
} from './status-saver-notifier';

const [WHATSAPP, OLD_WHATSAPP, BUSINESS] = STATUS_FOLDERS;
const SAVED = SAVED_STATUSES_FOLDER;

let phone: TempStorage;
let permissions: FakeStoragePermissions;
let notifier: StatusSaverNotifier;

beforeEach(() => {
  phone = new TempStorage();
  permissions = new FakeStoragePermissions();
  notifier = new StatusSaverNotifier(phone.storage, permissions);
});
afterEach(() => phone.remove());

/** The folder's entries among `names`, in the order the file system lists them. */
const inListingOrder = (folder: string, names: string[]) =>
  readdirSync(phone.real(folder))
    .filter((name) => names.includes(name))
    .map((name) => `${folder}/${name}`);

describe('StatusSaverNotifier loadStatuses', () => {
  it('starts with no statuses, not loading and without an error', () => {
    expect(notifier.state).toEqual({
      images: [],
      videos: [],
      savedPaths: new Set(),
      isLoading: false,
      error: null,
      needsFolder: false,
    });
  });

  it('lists the direct image and video files of the three folders in order, unsorted', async () => {
    for (const name of ['b.jpg', 'A.JPG', 'c.png', 'd.webp', 'e.jpeg', 'clip.MP4', 'f.3gp'])
      phone.file(`${WHATSAPP}/${name}`);
    for (const name of ['.nomedia', 'note.txt', 'noextension', 'archive.'])
      phone.file(`${WHATSAPP}/${name}`);
    phone.file(`${WHATSAPP}/sub/inside.jpg`);
    phone.file(`${OLD_WHATSAPP}/old.jpg`);
    phone.file(`${OLD_WHATSAPP}/old.mkv`);
    phone.file(`${BUSINESS}/offer.jpg`);
    phone.file(`${BUSINESS}/tour.mov`);

    await notifier.loadStatuses();

    expect(notifier.state.images).toEqual([
      ...inListingOrder(WHATSAPP, ['b.jpg', 'A.JPG', 'c.png', 'd.webp', 'e.jpeg']),
      `${OLD_WHATSAPP}/old.jpg`,
      `${BUSINESS}/offer.jpg`,
    ]);
    expect(notifier.state.videos).toEqual([
      ...inListingOrder(WHATSAPP, ['clip.MP4', 'f.3gp']),
      `${OLD_WHATSAPP}/old.mkv`,
      `${BUSINESS}/tour.mov`,
    ]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
  });

  it('follows a link to a file, and skips a link that leads nowhere', async () => {
    phone.file(`${PHONE}/Elsewhere/real.jpg`);
    phone.link(`${WHATSAPP}/linked.jpg`, `${PHONE}/Elsewhere/real.jpg`);
    phone.link(`${WHATSAPP}/broken.jpg`, `${PHONE}/Elsewhere/gone.jpg`);
    phone.link(`${WHATSAPP}/folder.jpg`, `${PHONE}/Elsewhere`);

    await notifier.loadStatuses();

    expect(notifier.state.images).toEqual([`${WHATSAPP}/linked.jpg`]);
  });

  it('neither lists nor copies a status whose link leads out of the storage', async () => {
    const outside = mkdtempSync(path.join(tmpdir(), 'zarimo-outside-'));
    try {
      writeFileSync(path.join(outside, 'hostname.jpg'), 'not the phone');
      const status = phone.link(`${WHATSAPP}/out.jpg`, path.join(outside, 'hostname.jpg'), {
        outside: true,
      });
      phone.file(`${WHATSAPP}/in.jpg`);

      await notifier.loadStatuses();
      expect(notifier.state.images).toEqual([`${WHATSAPP}/in.jpg`]);

      await expect(notifier.saveStatus(status)).resolves.toBe(false);
      expect(notifier.state.savedPaths).toEqual(new Set());
      expect(existsSync(phone.real(`${SAVED}/out.jpg`))).toBe(false);
    } finally {
      rmSync(outside, { recursive: true, force: true });
    }
  });

  it('reads nothing, and shows no error, when none of the folders is there', async () => {
    const heard: boolean[] = [];
    notifier.subscribe(() => heard.push(notifier.state.isLoading));

    await notifier.loadStatuses();

    expect(notifier.state).toEqual({
      images: [],
      videos: [],
      savedPaths: new Set(),
      isLoading: false,
      error: null,
      needsFolder: false,
    });
    expect(heard).toEqual([true, false]);
  });

  it('ends the load with what the other folders hold when one cannot be read', async () => {
    phone.file(`${WHATSAPP}/one.jpg`);
    phone.file(`${OLD_WHATSAPP}/two.jpg`);
    phone.file(`${BUSINESS}/three.jpg`);
    phone.file(`${SAVED}/three.jpg`);
    const storage: SharedStorage = {
      ...phone.storage,
      list: (folder, options) =>
        folder === OLD_WHATSAPP
          ? Promise.reject(new Error('I/O error'))
          : phone.storage.list(folder, options),
    };
    notifier = new StatusSaverNotifier(storage, permissions);

    await notifier.loadStatuses();

    expect(notifier.state).toMatchObject({
      images: [`${WHATSAPP}/one.jpg`, `${BUSINESS}/three.jpg`],
      savedPaths: new Set([`${BUSINESS}/three.jpg`]),
      isLoading: false,
    });
  });
});

describe('StatusSaverNotifier access', () => {
  it.each([
    [
      'photos and videos granted: nothing is asked',
      { photosStatus: 'granted', videosStatus: 'granted' },
      ['photosStatus', 'videosStatus'],
      true,
    ],
    [
      'videos not granted: all-files access is asked',
      { videosStatus: 'denied', requestAllFilesAccess: 'granted' },
      ['photosStatus', 'videosStatus', 'requestAllFilesAccess'],
      true,
    ],
    [
      'media and all files refused: the legacy permission decides',
      { photosStatus: 'denied', requestAllFilesAccess: 'permanentlyDenied' },
      ['photosStatus', 'requestAllFilesAccess', 'requestLegacyStorage'],
      true,
    ],
    [
      'a limited legacy answer',
      {
        photosStatus: 'limited',
        requestAllFilesAccess: 'restricted',
        requestLegacyStorage: 'limited',
      },
      ['photosStatus', 'requestAllFilesAccess', 'requestLegacyStorage'],
      false,
    ],
    [
      'questions that fail',
      {
        photosStatus: new Error('no service'),
        requestAllFilesAccess: new Error('no settings screen'),
        requestLegacyStorage: new Error('no dialog'),
      },
      ['photosStatus', 'requestAllFilesAccess', 'requestLegacyStorage'],
      false,
    ],
  ] as const)('%s', async (_case, answers, asked, isGranted) => {
    Object.assign(permissions.answers, answers);

    await expect(notifier.requestStatusAccess()).resolves.toBe(isGranted);
    expect(permissions.asked).toEqual(asked);
  });

  it('keeps the earlier lists behind the error when access is refused, and clears it once allowed', async () => {
    phone.file(`${WHATSAPP}/one.jpg`);
    phone.file(`${SAVED}/one.jpg`);
    await notifier.loadStatuses();

    permissions.answerAll('denied');
    await notifier.loadStatuses();
    expect(notifier.state).toEqual({
      images: [`${WHATSAPP}/one.jpg`],
      videos: [],
      savedPaths: new Set([`${WHATSAPP}/one.jpg`]),
      isLoading: false,
      error: ACCESS_DENIED,
      needsFolder: false,
    });

    permissions.answerAll('granted');
    await notifier.loadStatuses();
    expect(notifier.state.error).toBeNull();
  });
});

describe('StatusSaverNotifier saved statuses', () => {
  it('marks every status whose name is in the saved folder, wherever the copy came from', async () => {
    phone.file(`${WHATSAPP}/same.jpg`);
    phone.file(`${OLD_WHATSAPP}/same.jpg`);
    phone.file(`${BUSINESS}/other.mp4`);
    phone.file(`${BUSINESS}/notes.txt`);
    phone.file(`${SAVED}/same.jpg`, 'a different picture');
    phone.file(`${SAVED}/notes.txt`);
    phone.folder(`${SAVED}/other.mp4`);

    await notifier.loadStatuses();

    // Any file name counts, listed or not; a folder in the saved folder is not a copy.
    expect(notifier.state.savedPaths).toEqual(
      new Set([`${WHATSAPP}/same.jpg`, `${OLD_WHATSAPP}/same.jpg`, `${BUSINESS}/notes.txt`]),
    );
  });

  it('saves into a new folder, marking the status itself', async () => {
    const status = phone.file(`${BUSINESS}/offer.jpg`, 'picture bytes');
    await notifier.loadStatuses();

    await expect(notifier.saveStatus(status)).resolves.toBe(true);

    expect(readFileSync(phone.real(`${SAVED}/offer.jpg`), 'utf8')).toBe('picture bytes');
    expect(notifier.state.savedPaths).toEqual(new Set([status]));
  });

  it('replaces a saved copy of the same name', async () => {
    const status = phone.file(`${WHATSAPP}/again.jpg`, 'new');
    phone.file(`${SAVED}/again.jpg`, 'old');

    await expect(notifier.saveStatus(status)).resolves.toBe(true);
    expect(readFileSync(phone.real(`${SAVED}/again.jpg`), 'utf8')).toBe('new');
  });

  it.each([
    ['the status is gone', () => `${WHATSAPP}/gone.jpg`],
    [
      'a file stands where the saved folder goes',
      () => {
        writeFileSync(phone.real(phone.folder(`${PHONE}/Pictures`)) + '/Saved Statuses', 'x');
        return phone.file(`${WHATSAPP}/one.jpg`);
      },
    ],
  ])('answers false and changes nothing when %s', async (_case, arrange) => {
    const status = arrange();
    const before = notifier.state;
    const heard = jest.fn();
    notifier.subscribe(heard);

    await expect(notifier.saveStatus(status)).resolves.toBe(false);

    expect(notifier.state).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });

  it('clears an error with a successful save', async () => {
    const status = phone.file(`${WHATSAPP}/one.jpg`);
    permissions.answerAll('denied');
    await notifier.loadStatuses();

    await notifier.saveStatus(status);
    expect(notifier.state).toMatchObject({ error: null, savedPaths: new Set([status]) });
  });
});

describe('StatusSaverNotifier opening the access settings', () => {
  it('opens the settings screen, then loads with what was granted there', async () => {
    phone.file(`${WHATSAPP}/one.jpg`);
    permissions.answerAll('denied');
    await notifier.loadStatuses();
    expect(notifier.state.error).toBe(ACCESS_DENIED);
    permissions.onSettings = () => permissions.answerAll('granted');

    await notifier.openAccessSettings();

    expect(permissions.asked).toContain('openAccessSettings');
    expect(notifier.state).toMatchObject({ error: null, images: [`${WHATSAPP}/one.jpg`] });
  });

  it('loads again also when the settings screen cannot be opened', async () => {
    phone.file(`${WHATSAPP}/one.jpg`);
    permissions.openAccessSettings = () => Promise.reject(new Error('no settings screen'));

    await notifier.openAccessSettings();

    expect(notifier.state).toMatchObject({ error: null, images: [`${WHATSAPP}/one.jpg`] });
  });
});

describe('StatusSaverNotifier with a storage that cannot be listed', () => {
  it('lists nothing and marks nothing saved', async () => {
    phone.file(`${WHATSAPP}/one.jpg`);
    phone.file(`${SAVED}/one.jpg`);
    const storage: SharedStorage = {
      ...phone.storage,
      list: () => Promise.reject(new Error('I/O error')),
    };
    notifier = new StatusSaverNotifier(storage, permissions);

    await notifier.loadStatuses();

    expect(notifier.state).toEqual({
      images: [],
      videos: [],
      savedPaths: new Set(),
      isLoading: false,
      error: null,
      needsFolder: false,
    });
  });
});

describe('StatusSaverNotifier reading the status folder through a grant', () => {
  // ExternalStorageProvider's address of WhatsApp's status folder, where the picker must open.
  const WHATSAPP_DOCUMENT =
    'content://com.android.externalstorage.documents/document/' +
    'primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses';
  // The preference's name is kept by installed apps: it must not change.
  const PREFERENCE = 'status_folder';

  let picker: FakeFolderPicker;
  let media: FakeMediaLibrary;
  // The preferences as stored: they outlive a start, the notifier of a start does not.
  let stored: Map<string, PreferenceValue>;
  let failWrites: boolean;

  const start = (folders = picker) =>
    new StatusSaverNotifier(phone.storage, permissions, {
      folders,
      media,
      preferences: new MapPreferences(stored, async (key, value) => {
        if (failWrites) throw new Error('disk full');
        if (value === undefined) stored.delete(key);
        else stored.set(key, value);
      }),
    });

  const addressOf = (path: string) =>
    `${treeAddressOf(WHATSAPP)}/document/${encodeURIComponent(`primary:${path.slice(PHONE.length + 1)}`)}`;

  /** The notifier's states, from now on. */
  const statesOf = (holder: StatusSaverNotifier) => {
    const states: StatusSaverState[] = [];
    holder.subscribe(() => states.push(holder.state));
    return states;
  };

  beforeEach(() => {
    picker = new FakeFolderPicker(phone);
    media = new FakeMediaLibrary();
    stored = new Map();
    failWrites = false;
    phone.file(`${WHATSAPP}/.nomedia`);
    phone.file(`${WHATSAPP}/sunrise.jpg`);
    phone.file(`${WHATSAPP}/clip.MP4`);
  });

  it('asks for the folder, and for no permission, before one is chosen', async () => {
    const listed = jest.spyOn(picker, 'list');
    const holder = start();
    const states = statesOf(holder);

    await holder.loadStatuses();

    expect(states.map((s) => [s.isLoading, s.needsFolder])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(holder.state).toMatchObject({ images: [], videos: [], error: null });
    expect(permissions.asked).toEqual([]);
    expect(listed).not.toHaveBeenCalled();
  });

  it("opens the picker at WhatsApp's status folder, keeps the grant and lists the folder", async () => {
    for (const name of ['B.PNG', 'a.webp', 'old.3gp', 'notes.txt', 'noextension'])
      phone.file(`${WHATSAPP}/${name}`);
    phone.file(`${WHATSAPP}/sub/inside.jpg`);
    const holder = start();
    await holder.loadStatuses();
    picker.choice = WHATSAPP;

    await holder.chooseStatusFolder();

    expect(picker.openedAt).toEqual([WHATSAPP_DOCUMENT]);
    expect(stored).toEqual(new Map([[PREFERENCE, treeAddressOf(WHATSAPP)]]));
    expect(holder.state).toEqual({
      images: inListingOrder(WHATSAPP, ['sunrise.jpg', 'B.PNG', 'a.webp']).map(addressOf),
      videos: inListingOrder(WHATSAPP, ['clip.MP4', 'old.3gp']).map(addressOf),
      savedPaths: new Set(),
      isLoading: false,
      error: null,
      needsFolder: false,
    });
    expect(permissions.asked).toEqual([]);
  });

  it('reads the kept folder at the next start without the picker', async () => {
    picker.choice = WHATSAPP;
    await start().chooseStatusFolder();

    const later = start();
    await later.loadStatuses();

    expect(later.state).toMatchObject({
      images: [addressOf(`${WHATSAPP}/sunrise.jpg`)],
      videos: [addressOf(`${WHATSAPP}/clip.MP4`)],
      needsFolder: false,
      isLoading: false,
    });
    expect(picker.openedAt).toHaveLength(1);
  });

  it('asks for the folder again once the grant is gone, keeping no statuses of it', async () => {
    picker.choice = WHATSAPP;
    const holder = start();
    await holder.chooseStatusFolder();
    picker.revokeAll();

    await holder.loadStatuses();
    expect(holder.state).toMatchObject({ needsFolder: true, isLoading: false });

    const later = start();
    await expect(later.loadStatuses()).resolves.toBeUndefined();
    expect(later.state).toMatchObject({ needsFolder: true, isLoading: false, images: [] });
  });

  it.each([
    ['the reader backs out', (_holder: StatusSaverNotifier) => {}],
    [
      'the picker cannot open',
      () => {
        picker.choose = () => Promise.reject(new Error('No activity for the picker'));
      },
    ],
  ])('changes nothing and keeps nothing when %s', async (_case, arrange) => {
    const holder = start();
    await holder.loadStatuses();
    arrange(holder);
    const before = holder.state;
    const states = statesOf(holder);

    await holder.chooseStatusFolder();

    expect(states).toEqual([]);
    expect(holder.state).toBe(before);
    expect(stored.size).toBe(0);
  });

  it('reads the chosen folder in this run when the preferences cannot keep it', async () => {
    failWrites = true;
    picker.choice = WHATSAPP;
    const holder = start();

    await holder.chooseStatusFolder();
    expect(holder.state.images).toEqual([addressOf(`${WHATSAPP}/sunrise.jpg`)]);
    await holder.loadStatuses();
    expect(holder.state).toMatchObject({
      needsFolder: false,
      images: [addressOf(`${WHATSAPP}/sunrise.jpg`)],
    });

    // Not kept: the next start asks again.
    const later = start();
    await later.loadStatuses();
    expect(later.state.needsFolder).toBe(true);
  });

  it('marks the statuses of which the app keeps its own copy directly in the saved folder', async () => {
    phone.file(`${WHATSAPP}/other.jpg`);
    phone.file(`${WHATSAPP}/elsewhere.jpg`);
    media.ownCopies = [
      `${SAVED}/sunrise.jpg`,
      `${SAVED}/clip.MP4`,
      `${SAVED}/Older/other.jpg`,
      `${PHONE}/Pictures/elsewhere.jpg`,
    ];
    picker.choice = WHATSAPP;
    const holder = start();

    await holder.chooseStatusFolder();

    expect(holder.state.savedPaths).toEqual(
      new Set([addressOf(`${WHATSAPP}/sunrise.jpg`), addressOf(`${WHATSAPP}/clip.MP4`)]),
    );
  });

  it('lists the statuses, marking none saved, when MediaStore cannot answer', async () => {
    media.ownCopies = [`${SAVED}/sunrise.jpg`];
    media.failure = new Error('MediaStore is busy');
    picker.choice = WHATSAPP;
    const holder = start();

    await holder.chooseStatusFolder();

    expect(holder.state).toMatchObject({
      images: [addressOf(`${WHATSAPP}/sunrise.jpg`)],
      savedPaths: new Set(),
      isLoading: false,
      needsFolder: false,
    });
  });

  it('opens no picker in a build that reads the folder by path', async () => {
    const states = statesOf(notifier);
    await expect(notifier.chooseStatusFolder()).resolves.toBeUndefined();
    expect(states).toEqual([]);
    expect(picker.openedAt).toEqual([]);
  });
});
