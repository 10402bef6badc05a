import { readdirSync } from 'node:fs';

import type { SharedStorage } from '@/platform/file-system/types';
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
