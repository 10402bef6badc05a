import { readdirSync } from 'node:fs';

import type { SharedStorage } from '@/platform/file-system/types';
import { FakeMediaLibrary } from '@/testing/fake-media-folders';
import { FakeStoragePermissions } from '@/testing/fake-storage-permissions';
import { PHONE, TempStorage } from '@/platform/file-system/temp-storage';

import { FILES_ACCESS_DENIED, FileBrowserNotifier } from './file-browser-notifier';
import { FILE_CATEGORIES, type FileCategory } from './file-category';

const DOWNLOAD = `${PHONE}/Download`;
const DCIM = `${PHONE}/DCIM`;

let phone: TempStorage;
let permissions: FakeStoragePermissions;
let browser: FileBrowserNotifier;

beforeEach(() => {
  phone = new TempStorage();
  permissions = new FakeStoragePermissions();
  browser = new FileBrowserNotifier(phone.storage, permissions);
});
afterEach(() => phone.remove());

const found = (category: FileCategory) => browser.filesFor(category);

describe('FileBrowserNotifier scanFiles', () => {
  it('starts with no files of any kind, not loading and without an error', () => {
    expect(browser.state).toEqual({ files: new Map(), isLoading: false, error: null });
    for (const { value } of FILE_CATEGORIES) expect(found(value)).toEqual([]);
  });

  it('sorts files into kinds by their lower-cased extension', async () => {
    const files = {
      images: ['shot.JPG', 'a.heic', '.hidden.jpg'],
      videos: ['clip.Mp4', 'film.webm'],
      audio: ['song.mp3', 'voice.opus'],
      documents: ['Report.PDF', 'sheet.csv'],
      apk: ['app.apk'],
      archives: ['backup.tar.gz', 'b.7z'],
    };
    for (const name of Object.values(files).flat()) phone.file(`${DOWNLOAD}/${name}`);
    // Not listed: no dot in the name (also inside a folder whose name has one), or unknown kinds.
    for (const name of ['notes', 'v1.2/README', '.nomedia', 'page.html', 'trailing.'])
      phone.file(`${DOWNLOAD}/${name}`);

    await browser.scanFiles();

    for (const [category, names] of Object.entries(files)) {
      expect([...found(category as FileCategory)].sort()).toEqual(
        names.map((name) => `${DOWNLOAD}/${name}`).sort(),
      );
    }
    expect(browser.state).toMatchObject({ isLoading: false, error: null });
  });

  it('goes down to depth 4 and no deeper', async () => {
    phone.file(`${DCIM}/a/b/c/d/deep.jpg`);
    phone.file(`${DCIM}/a/b/c/d/e/deeper.jpg`);
    phone.file(`${DCIM}/top.jpg`);

    await browser.scanFiles();

    expect([...found('images')].sort()).toEqual([`${DCIM}/a/b/c/d/deep.jpg`, `${DCIM}/top.jpg`]);
  });

  it('skips links and hidden folders, but not hidden files', async () => {
    phone.file(`${PHONE}/WhatsApp/Media/.Statuses/status.jpg`);
    phone.file(`${PHONE}/WhatsApp/Media/WhatsApp Images/.seen.jpg`);
    phone.file(`${PHONE}/Elsewhere/real.jpg`);
    phone.link(`${DOWNLOAD}/linked.jpg`, `${PHONE}/Elsewhere/real.jpg`);
    phone.link(`${DOWNLOAD}/linked-folder`, `${PHONE}/Elsewhere`);

    await browser.scanFiles();

    expect(found('images')).toEqual([`${PHONE}/WhatsApp/Media/WhatsApp Images/.seen.jpg`]);
  });

  it('keeps folder order, then listing order depth first, without sorting', async () => {
    for (const name of ['a.jpg', 'sub/b.jpg', 'sub/c.jpg', 'd.jpg'])
      phone.file(`${DOWNLOAD}/${name}`);
    phone.file(`${PHONE}/Telegram/last.jpg`);
    phone.file(`${PHONE}/Pictures/p.jpg`);
    phone.file(`${DCIM}/q.jpg`);
    const listed = (folder: string) => readdirSync(phone.real(folder));
    const download = listed(DOWNLOAD).flatMap((name) =>
      name === 'sub'
        ? listed(`${DOWNLOAD}/sub`).map((inner) => `${DOWNLOAD}/sub/${inner}`)
        : [`${DOWNLOAD}/${name}`],
    );

    await browser.scanFiles();

    expect(found('images')).toEqual([
      ...download,
      `${PHONE}/Pictures/p.jpg`,
      `${DCIM}/q.jpg`,
      `${PHONE}/Telegram/last.jpg`,
    ]);
  });

  it('gives every kind an empty list when none of the folders is there', async () => {
    await browser.scanFiles();

    expect([...browser.state.files.keys()]).toEqual(FILE_CATEGORIES.map((c) => c.value));
    for (const { value } of FILE_CATEGORIES) expect(found(value)).toEqual([]);
  });

  it('lets a folder that cannot be read stop only itself', async () => {
    phone.file(`${DOWNLOAD}/first.pdf`);
    phone.file(`${DCIM}/good/one.jpg`);
    phone.file(`${DCIM}/bad/two.jpg`);
    phone.file(`${DCIM}/three.jpg`);
    phone.file(`${PHONE}/Music/song.mp3`);
    const storage: SharedStorage = {
      ...phone.storage,
      list: (folder, options) =>
        folder === `${DCIM}/bad`
          ? Promise.reject(new Error('I/O error'))
          : phone.storage.list(folder, options),
    };
    browser = new FileBrowserNotifier(storage, permissions);

    await browser.scanFiles();

    expect([...found('images')].sort()).toEqual([`${DCIM}/good/one.jpg`, `${DCIM}/three.jpg`]);
    expect(found('documents')).toEqual([`${DOWNLOAD}/first.pdf`]);
    expect(found('audio')).toEqual([`${PHONE}/Music/song.mp3`]);
  });
});

describe('FileBrowserNotifier access', () => {
  it.each([
    [
      'all-files access granted',
      { requestAllFilesAccess: 'granted' },
      ['requestAllFilesAccess'],
      null,
    ],
    [
      'only the legacy permission granted',
      { requestAllFilesAccess: 'denied' },
      ['requestAllFilesAccess', 'requestLegacyStorage'],
      null,
    ],
    [
      'both refused',
      { requestAllFilesAccess: 'restricted', requestLegacyStorage: 'permanentlyDenied' },
      ['requestAllFilesAccess', 'requestLegacyStorage'],
      FILES_ACCESS_DENIED,
    ],
    [
      'both questions failing',
      { requestAllFilesAccess: new Error('x'), requestLegacyStorage: new Error('y') },
      ['requestAllFilesAccess', 'requestLegacyStorage'],
      FILES_ACCESS_DENIED,
    ],
  ] as const)('%s', async (_case, answers, asked, error) => {
    Object.assign(permissions.answers, answers);
    await browser.scanFiles();
    expect(permissions.asked).toEqual(asked);
    expect(browser.state).toMatchObject({ isLoading: false, error });
  });

  it('keeps the files of an earlier scan behind a refusal', async () => {
    phone.file(`${DOWNLOAD}/app.apk`);
    await browser.scanFiles();
    permissions.answerAll('denied');
    const heard: boolean[] = [];
    browser.subscribe(() => heard.push(browser.state.isLoading));

    await browser.scanFiles();

    expect(heard).toEqual([true, false]);
    expect(found('apk')).toEqual([`${DOWNLOAD}/app.apk`]);
    expect(browser.state.error).toBe(FILES_ACCESS_DENIED);
  });
});

describe('FileBrowserNotifier opening the access settings', () => {
  it('opens the settings screen, then scans with what was granted there', async () => {
    phone.file(`${DOWNLOAD}/app.apk`);
    permissions.answerAll('denied');
    await browser.scanFiles();
    expect(browser.state.error).toBe(FILES_ACCESS_DENIED);
    permissions.onSettings = () => permissions.answerAll('granted');

    await browser.openAccessSettings();

    expect(permissions.asked).toContain('openAccessSettings');
    expect(browser.state).toMatchObject({ isLoading: false, error: null });
    expect(found('apk')).toEqual([`${DOWNLOAD}/app.apk`]);
  });

  it('scans again also when the settings screen cannot be opened', async () => {
    phone.file(`${DOWNLOAD}/app.apk`);
    permissions.openAccessSettings = () => Promise.reject(new Error('no settings screen'));

    await browser.openAccessSettings();

    expect(found('apk')).toEqual([`${DOWNLOAD}/app.apk`]);
  });
});

describe('FileBrowserNotifier listing what MediaStore shows', () => {
  let media: FakeMediaLibrary;

  beforeEach(() => {
    media = new FakeMediaLibrary();
    browser = new FileBrowserNotifier(phone.storage, permissions, media);
  });

  it('asks for media access only, and sorts what MediaStore shows into kinds in its order', async () => {
    // On storage but not shown: not listed.
    phone.file(`${DOWNLOAD}/hidden.pdf`);
    media.shown = [
      `${DCIM}/Camera/b.jpg`,
      `${PHONE}/Music/song.MP3`,
      `${DCIM}/Camera/a.png`,
      `${DOWNLOAD}/Report.pdf`,
      `${DOWNLOAD}/notes`,
      `${DOWNLOAD}/page.html`,
    ];

    await browser.scanFiles();

    expect(permissions.asked).toEqual(['requestMediaAccess']);
    expect(browser.state).toMatchObject({ isLoading: false, error: null });
    expect(Object.fromEntries(browser.state.files)).toEqual({
      images: [`${DCIM}/Camera/b.jpg`, `${DCIM}/Camera/a.png`],
      videos: [],
      audio: [`${PHONE}/Music/song.MP3`],
      documents: [`${DOWNLOAD}/Report.pdf`],
      apk: [],
      archives: [],
    });
  });

  it.each([
    ['refused', 'denied'],
    ['limited', 'limited'],
    ['failing', new Error('no service')],
  ] as const)('shows the denied view when media access is %s', async (_case, answer) => {
    media.shown = [`${DCIM}/Camera/b.jpg`];
    permissions.answers.requestMediaAccess = answer;

    await browser.scanFiles();

    expect(permissions.asked).toEqual(['requestMediaAccess']);
    expect(browser.state).toMatchObject({ isLoading: false, error: FILES_ACCESS_DENIED });
    expect(found('images')).toEqual([]);
  });

  it('gives every kind an empty list when MediaStore cannot answer', async () => {
    media.shown = [`${DCIM}/Camera/b.jpg`];
    await browser.scanFiles();
    media.failure = new Error('MediaStore is busy');

    await browser.scanFiles();

    expect(browser.state).toMatchObject({ isLoading: false, error: null });
    expect([...browser.state.files.keys()]).toEqual(FILE_CATEGORIES.map((c) => c.value));
    for (const { value } of FILE_CATEGORIES) expect(found(value)).toEqual([]);
  });
});
