/*
 * Checks the storage routes of a running dev server from outside, over HTTP, and then the device
 * tools' own notifiers through the same routes. One server serves the whole run, while its sample
 * storage is put back before each test, so a test may add links, folders and files freely.
 * Requests name files by phone path; the tests turn the same paths into places on disk to plant
 * links beforehand or to inspect what a request left behind. A second folder outside the storage
 * holds a known text, which no answer may contain and no write may change.
 */
import { lstatSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { httpSharedStorage } from '@/platform/file-system/http-shared-storage';
import { httpStoragePermissions } from '@/platform/storage-permissions/http-storage-permissions';
import { FileBrowserNotifier } from '@/tools/file_browser/file-browser-notifier';
import {
  SAVED_STATUSES_FOLDER,
  STATUS_FOLDERS,
  StatusSaverNotifier,
} from '@/tools/status_saver/status-saver-notifier';

import { startDevServer, type DevServer } from './server';

/**
 * Root of the phone paths used in requests. It has no slash at the end, which real() counts on
 * when it cuts the prefix off.
 */
const PHONE = '/storage/emulated/0';
const STATUSES = STATUS_FOLDERS[0];

let server: DevServer;
/**
 * Read again after each reset, so that real() points into the folder the server uses at that time.
 */
let root: string;
// A folder outside the storage, with something a link might try to reach.
let outside: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from server.origin.
  server = await startDevServer({ port: 0 });
  const { entries } = await (await get('list', { path: PHONE })).json();
  // The storage must already hold the sample at startup, so this is asked before the first
  // resetStorage() could have filled it.
  expect(entries.length).toBeGreaterThan(0);
  outside = mkdtempSync(path.join(tmpdir(), 'zarimo-outside-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'not for the browser');
});
beforeEach(async () => {
  await server.resetStorage();
  root = server.storageRoot;
});
// Undoes a control setting even when a test fails halfway, so that a refusal set in one test does
// not reach the next.
afterEach(() => server.resetControl());
afterAll(async () => {
  await server.close();
  rmSync(outside, { recursive: true, force: true });
});

/**
 * The phone path travels as a query value, so slashes, "..", NUL and non-ASCII names are encoded
 * and reach the server as written. In the URL's own path, fetch would resolve ".." before sending.
 */
function get(what: string, params: Record<string, string>) {
  return fetch(`${server.origin}/storage/${what}?${new URLSearchParams(params)}`);
}

/**
 * A string body goes out unchanged, which lets a test send text that is not JSON; anything else is
 * serialized. The type can be set apart from the body to test the check on Content-Type alone.
 */
function post(what: string, body: unknown, type = 'application/json') {
  return fetch(`${server.origin}/storage/${what}`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Turns a phone path into its place on disk: "/storage/emulated/0/Download/k.webp" loses the 19
 * characters of PHONE and the slash after it, and "Download/k.webp" is joined to root. The prefix
 * is not checked, so pass only paths below PHONE. Nothing is resolved, so a link's own path comes
 * back, not its target's.
 */
const real = (phonePath: string) => path.join(root, phonePath.slice(PHONE.length + 1));

describe('the sample shared storage', () => {
  it('lists a folder with kinds, sizes and times, the no-media marker included', async () => {
    const response = await get('list', { path: STATUSES });
    expect(response.status).toBe(200);
    const { entries } = await response.json();
    // Keyed by name, because the order of the entries is not part of what is checked.
    const byName = Object.fromEntries(entries.map((e: { name: string }) => [e.name, e]));
    expect(byName['.nomedia']).toMatchObject({ kind: 'file', size: 0 });
    expect(byName['taarab-night.mp4']).toMatchObject({ kind: 'file', size: 1_843_200 });
    expect(byName['sunrise-over-dar.jpg'].modifiedAt).toEqual(expect.any(Number));
    const dcim = (await (await get('list', { path: `${PHONE}/DCIM` })).json()).entries;
    expect(dcim).toContainEqual(expect.objectContaining({ name: '.thumbnails', kind: 'folder' }));
  });

  // The status tells the kinds of refusal apart: 400 for a path that is malformed or not a folder,
  // 403 for one outside the storage, 404 for one that is not there. "/storage/emulated/01" begins
  // with the same characters as the root, so a bare prefix comparison would let it in. The "."
  // path would resolve to a folder inside the storage, yet the name itself is refused.
  it.each([
    ['no path', {}, 400],
    ['a relative path', { path: 'storage/emulated/0/Download' }, 403],
    ['a path outside the storage', { path: '/etc' }, 403],
    ['a look-alike root', { path: '/storage/emulated/01/Download' }, 403],
    ['a ".." name', { path: `${PHONE}/Download/../../..` }, 400],
    ['a "." name', { path: `${PHONE}/./Download` }, 400],
    ['an empty name', { path: `${PHONE}//Download` }, 400],
    ['a name with a NUL', { path: `${PHONE}/Download\0` }, 400],
    ['a missing folder', { path: `${PHONE}/Nothing` }, 404],
    ['a file', { path: `${PHONE}/Download/Report.PDF` }, 400],
  ])('refuses to list %s', async (_case, params, status) => {
    expect((await get('list', params)).status).toBe(status);
  });

  it('keeps links that lead out of the storage from reaching anything', async () => {
    symlinkSync(outside, real(`${PHONE}/Download/escape`));
    symlinkSync(path.join(outside, 'secret.txt'), real(`${PHONE}/Download/secret.txt`));
    // The one link whose target lies inside the storage; it shows that links as such are not
    // refused.
    symlinkSync(real(`${PHONE}/Documents`), real(`${PHONE}/Download/documents`));

    const followed = (await (await get('list', { path: `${PHONE}/Download` })).json()).entries;
    // An outside link is still listed, but as "other", so the listing does not reveal whether a
    // file or a folder lies behind it.
    expect(followed).toContainEqual(expect.objectContaining({ name: 'escape', kind: 'other' }));
    expect(followed).toContainEqual(expect.objectContaining({ name: 'secret.txt', kind: 'other' }));
    expect(followed).toContainEqual(expect.objectContaining({ name: 'documents', kind: 'folder' }));
    // With links=keep the entry describes the link itself, so the same name that was a "folder"
    // above is now a "link".
    const kept = (await (await get('list', { path: `${PHONE}/Download`, links: 'keep' })).json())
      .entries;
    expect(kept).toContainEqual(expect.objectContaining({ name: 'documents', kind: 'link' }));

    // In the last row the link is a folder in the middle of the path and the final name is an
    // ordinary file, so checking just the last name would not be enough.
    for (const [what, phonePath] of [
      ['list', `${PHONE}/Download/escape`],
      ['stat', `${PHONE}/Download/secret.txt`],
      ['file', `${PHONE}/Download/secret.txt`],
      ['file', `${PHONE}/Download/escape/secret.txt`],
    ]) {
      const response = await get(what!, { path: phonePath! });
      // Comparing pairs makes a failure show which request it was.
      expect([what, response.status]).toEqual([what, 403]);
      expect(await response.text()).not.toContain('not for the browser');
    }
    expect((await get('list', { path: `${PHONE}/Download/documents` })).status).toBe(200);
  });

  it('answers a loop of links with 404, as it does a link that leads nowhere', async () => {
    // Two links that lead to each other, and one to itself.
    symlinkSync(real(`${PHONE}/Download/ring-b`), real(`${PHONE}/Download/ring-a`));
    // A link can be made before its target exists, so the first of the pair dangles until this one
    // closes the loop.
    symlinkSync(real(`${PHONE}/Download/ring-a`), real(`${PHONE}/Download/ring-b`));
    symlinkSync(real(`${PHONE}/Download/self`), real(`${PHONE}/Download/self`));
    // "self/inner" meets the loop on the way to a name, the other rows at the end of the path.
    for (const [what, phonePath] of [
      ['list', `${PHONE}/Download/ring-a`],
      ['list', `${PHONE}/Download/self/inner`],
      ['stat', `${PHONE}/Download/self`],
      ['file', `${PHONE}/Download/ring-b`],
    ]) {
      const response = await get(what!, { path: phonePath! });
      expect([what, phonePath, response.status]).toEqual([what, phonePath, 404]);
      expect((await response.json()).error).toEqual(expect.any(String));
    }
    const copy = await post('copy', {
      from: `${PHONE}/Download/self`,
      to: `${SAVED_STATUSES_FOLDER}/self.jpg`,
    });
    // The source is what fails here: the loop is resolved before anything can be copied.
    expect(copy.status).toBe(404);
    // The folder that holds them still lists, the loop as neither file nor folder.
    const listed = (await (await get('list', { path: `${PHONE}/Download` })).json()).entries;
    expect(listed).toContainEqual(expect.objectContaining({ name: 'self', kind: 'other' }));
  });

  it('answers 400 for a name longer than a file system takes, wherever it comes', async () => {
    // 300 ASCII letters are 300 bytes, over the limit of 255.
    const long = 'a'.repeat(300);
    expect((await get('list', { path: `${PHONE}/${long}` })).status).toBe(400);
    expect((await get('stat', { path: `${PHONE}/Download/${long}` })).status).toBe(400);
    const copy = await post('copy', {
      from: `${STATUSES}/kili-summit.webp`,
      to: `${SAVED_STATUSES_FOLDER}/${long}.webp`,
    });
    expect(copy.status).toBe(400);
    expect((await copy.json()).error).toMatch(/at most 255 bytes/);
    // Counted in bytes: 83 euro signs of three bytes each and "xy.jpg" are 255, still a name.
    const longest = `${'€'.repeat(83)}xy.jpg`;
    // 83 × 3 = 249 bytes, plus 6 for "xy.jpg", makes 255, though the name has just 89 characters.
    expect(Buffer.byteLength(longest)).toBe(255);
    const fits = await post('copy', {
      from: `${STATUSES}/kili-summit.webp`,
      to: `${SAVED_STATUSES_FOLDER}/${longest}`,
    });
    // The full 255 bytes must be usable. Where the file system has the same limit, a copy that
    // first wrote under this name plus a suffix would fail here.
    expect(fits.status).toBe(204);
    // One more letter makes 256 bytes but only 90 characters, so a limit counted in characters
    // would wrongly accept it.
    const tooLong = await post('copy', {
      from: `${STATUSES}/kili-summit.webp`,
      to: `${SAVED_STATUSES_FOLDER}/${longest}x`,
    });
    expect(tooLong.status).toBe(400);
  });

  it('copies a status into the saved folder, replacing a link there without writing through it', async () => {
    const status = `${STATUSES}/sunrise-over-dar.jpg`;
    const target = `${SAVED_STATUSES_FOLDER}/sunrise-over-dar.jpg`;
    // The link sits where the copy is to go. Opening that path for writing would follow it and
    // overwrite the file outside.
    symlinkSync(path.join(outside, 'secret.txt'), real(target));

    expect((await post('copy', { from: status, to: target })).status).toBe(204);

    // lstat looks at the entry itself; stat would follow a link and could not tell the two apart.
    expect(lstatSync(real(target)).isSymbolicLink()).toBe(false);
    expect(readFileSync(real(target))).toEqual(readFileSync(real(status)));
    expect(readFileSync(path.join(outside, 'secret.txt'), 'utf8')).toBe('not for the browser');
  });

  // The saved folder takes files directly in it and nowhere deeper, hence 403 for "x/k.webp". The
  // last row sends plain text labelled as JSON, so it passes the type check and fails in
  // JSON.parse with 400.
  it.each([
    [
      'into another folder',
      { from: `${STATUSES}/kili-summit.webp`, to: `${PHONE}/Download/k.webp` },
      403,
    ],
    [
      'into a subfolder of the saved folder',
      { from: `${STATUSES}/kili-summit.webp`, to: `${SAVED_STATUSES_FOLDER}/x/k.webp` },
      403,
    ],
    [
      'with a ".." name',
      { from: `${STATUSES}/kili-summit.webp`, to: `${SAVED_STATUSES_FOLDER}/..` },
      400,
    ],
    [
      'from outside the storage',
      { from: '/etc/passwd', to: `${SAVED_STATUSES_FOLDER}/passwd` },
      403,
    ],
    ['from a folder', { from: STATUSES, to: `${SAVED_STATUSES_FOLDER}/all` }, 400],
    [
      'from nothing',
      { from: `${STATUSES}/gone.jpg`, to: `${SAVED_STATUSES_FOLDER}/gone.jpg` },
      404,
    ],
    ['without a body', 'not json', 400],
  ])('refuses to copy %s', async (_case, body, status) => {
    expect((await post('copy', body)).status).toBe(status);
  });

  it('takes writes as JSON only, which no other origin may send', async () => {
    const body = { from: `${STATUSES}/kili-summit.webp`, to: `${SAVED_STATUSES_FOLDER}/k.webp` };
    // The body is valid JSON and the copy would be allowed; the type alone brings the 415.
    // Browsers send text/plain across origins without asking first, which is why it must not be
    // accepted.
    expect((await post('copy', body, 'text/plain')).status).toBe(415);
    // lstat throws when nothing is there, which shows that the refused request wrote no file.
    expect(() => lstatSync(real(`${SAVED_STATUSES_FOLDER}/k.webp`))).toThrow();
    const preflight = await fetch(`${server.origin}/storage/copy`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header in the answer to a preflight, a browser does not go on to send the JSON
    // request.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('makes only the saved folder, and not through a link out of the storage', async () => {
    expect((await post('folders', { path: `${PHONE}/Download/new` })).status).toBe(403);
    rmSync(real(`${PHONE}/Pictures`), { recursive: true });
    // The parent of the saved folder now leads outside. The requested path is still the permitted
    // one, so the refusal has to come from where it really ends up.
    symlinkSync(outside, real(`${PHONE}/Pictures`));
    expect((await post('folders', { path: SAVED_STATUSES_FOLDER })).status).toBe(403);
    expect(() => lstatSync(path.join(outside, 'Saved Statuses'))).toThrow();

    // Removes the link alone; the folder it leads to stays.
    rmSync(real(`${PHONE}/Pictures`));
    expect((await post('folders', { path: SAVED_STATUSES_FOLDER })).status).toBe(204);
    expect(lstatSync(real(SAVED_STATUSES_FOLDER)).isDirectory()).toBe(true);
    // Asking again for a folder that exists succeeds too, so a caller need not check first.
    expect((await post('folders', { path: SAVED_STATUSES_FOLDER })).status).toBe(204);
  });

  it('sends files so that none runs in the app', async () => {
    const picture = await get('file', { path: `${STATUSES}/sunrise-over-dar.jpg` });
    expect(picture.status).toBe(200);
    // The name says .jpg but the bytes are PNG: sendFile reads the first four and lets the
    // signature override the type from the extension.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(picture.headers.get('content-security-policy')).toMatch(/^sandbox/);
    expect(picture.headers.get('access-control-allow-origin')).toBeNull();

    const apk = await get('file', { path: `${PHONE}/Download/zarimo-news-2.1.apk` });
    // .apk has no entry in FILE_TYPES, so it gets the general type and is offered as a download
    // instead of being shown.
    expect(apk.headers.get('content-type')).toBe('application/octet-stream');
    expect(apk.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(apk.headers.get('content-length')).toBe('3670016');
  });

  it('answers the permission questions as the control says, and puts the sample back on reset', async () => {
    const permissions = httpStoragePermissions(server.origin);
    expect(await permissions.requestAllFilesAccess()).toBe('granted');

    const control = await fetch(`${server.origin}/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ source: 'permissions', mode: 'refuse' }),
    });
    expect(control.status).toBe(204);
    expect(await permissions.photosStatus()).toBe('denied');
    // Refusing everything else leaves the permissions alone.
    server.resetControl();
    // "*" does not cover permissions; they are refused only when named, as in the request above.
    server.control({ source: '*', mode: 'refuse' });
    expect(await permissions.requestLegacyStorage()).toBe('granted');

    writeFileSync(real(`${SAVED_STATUSES_FOLDER}/extra.jpg`), 'x');
    expect((await fetch(`${server.origin}/control/reset`, { method: 'POST' })).status).toBe(204);
    // Asked over HTTP and not on disk, because root was read before this reset.
    expect((await get('stat', { path: `${SAVED_STATUSES_FOLDER}/extra.jpg` })).status).toBe(404);
  });
});

describe('the device tools over the browser adapters', () => {
  // Functions, because the describe body runs while tests are being collected, before beforeAll
  // has set server.
  const storage = () => httpSharedStorage(server.origin);
  const permissions = () => httpStoragePermissions(server.origin);

  it('finds the sample statuses, marks the saved one, and saves another', async () => {
    const saver = new StatusSaverNotifier(storage(), permissions());
    await saver.loadStatuses();
    expect(saver.state).toMatchObject({ isLoading: false, error: null });
    expect(saver.state.images).toHaveLength(7);
    expect(saver.state.videos).toHaveLength(3);
    // savedPaths holds the paths of the statuses that have a saved copy, not the paths of the
    // copies.
    expect([...saver.state.savedPaths]).toEqual([`${STATUSES}/kariakoo-market.jpg`]);

    const status = `${STATUS_FOLDERS[2]}/duka-offer.jpg`;
    await expect(saver.saveStatus(status)).resolves.toBe(true);
    // Loaded afresh, so the new mark comes from what is now in the storage. The status is from
    // another status folder than the first, and both marks must be there.
    await saver.loadStatuses();
    expect(saver.state.savedPaths).toEqual(new Set([`${STATUSES}/kariakoo-market.jpg`, status]));
  });

  it('counts the sample files by kind', async () => {
    const browser = new FileBrowserNotifier(storage(), permissions());
    await browser.scanFiles();
    const counts = Object.fromEntries([...browser.state.files].map(([k, v]) => [k, v.length]));
    // toEqual compares the whole object, so a missing kind or an unexpected one fails as well as a
    // wrong count.
    expect(counts).toEqual({ images: 6, videos: 2, audio: 2, documents: 7, apk: 1, archives: 3 });
    // The scan has a depth limit: Day1 is five folders below PHONE and its picture is found, while
    // the one in Raw, a folder deeper, is left out.
    expect(browser.filesFor('images')).toContain(`${PHONE}/DCIM/Trips/2024/Arusha/Day1/safari.jpg`);
    expect(browser.filesFor('images')).not.toContain(
      `${PHONE}/DCIM/Trips/2024/Arusha/Day1/Raw/too-deep.jpg`,
    );
  });
});
