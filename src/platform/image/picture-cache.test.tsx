// The Android picture cache over a stand-in of expo-file-system that refuses what the library
// refuses. Runs under the Android resolution (the component project's preset).
import { cachePicture, pictureFileName } from './picture-cache.native';

// The cache module itself runs for real, on top of the replaced file system below.
jest.unmock('@/platform/image/picture-cache.native');

type Answer = { status: number; body: string } | 'broken';
/**
 * File contents by uri. The mock prefix is required: Jest refuses a jest.mock factory that refers
 * to outer variables named otherwise.
 */
const mockDisk = new Map<string, string>();
const mockDirectories = new Set<string>();
const mockAnswers = new Map<string, Answer>();
const mockRequests: string[] = [];

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDirectories.has(this.uri);
    }
    // Directory.types.d.ts: without `idempotent`, creating one that exists throws.
    create(options?: { idempotent?: boolean; intermediates?: boolean }) {
      // A second download meets the folder the first one made, so the cache has to pass idempotent
      // or every later picture would fail here.
      if (this.exists && !options?.idempotent) throw new Error('Directory already exists');
      mockDirectories.add(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      // The length of the stored string, and 0 once the file has moved away. The cache must
      // therefore read the size before it calls move.
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    delete() {
      // Deleting a missing file throws, so cleaning up after a 404, which wrote nothing, has to
      // check exists first or this error would hide the real one.
      if (!mockDisk.delete(this.uri)) throw new Error('File does not exist');
    }
    // File.types.d.ts (RelocationOptions): a destination that exists is kept unless overwrite.
    async move(destination: File, options?: { overwrite?: boolean }) {
      if (!this.exists) throw new Error('File does not exist');
      if (destination.exists && !options?.overwrite) throw new Error('Destination exists');
      mockDisk.set(destination.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    // File.d.ts, downloadFileAsync: a destination that exists is refused unless idempotent; a
    // non-2xx status rejects with UnableToDownload and creates no file; on Android a download
    // that breaks off after it started may leave a partial file behind.
    static async downloadFileAsync(
      url: string,
      destination: File,
      options?: { idempotent?: boolean },
    ) {
      mockRequests.push(url);
      const folder = destination.uri.slice(0, destination.uri.lastIndexOf('/'));
      // Makes the order matter: the folder must be created before the download starts.
      if (!mockDirectories.has(folder)) throw new Error('Destination folder does not exist');
      if (destination.exists && !options?.idempotent) throw new Error('DestinationAlreadyExists');
      // An address given no answer gets a 404, which is how the failure test starts without any
      // set-up.
      const answer = mockAnswers.get(url) ?? { status: 404, body: '' };
      if (answer === 'broken') {
        // The partial file stays on the disk after the throw, so the caller has to remove it.
        mockDisk.set(destination.uri, 'half');
        throw new Error('Connection reset');
      }
      if (answer.status < 200 || answer.status > 299) {
        throw new Error(`UnableToDownload: status ${answer.status}`);
      }
      mockDisk.set(destination.uri, answer.body);
      return destination;
    }
  }
  // Built while the imports load, before the maps above are assigned, so the constructor must not
  // touch them; the methods read them later, when a test runs.
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

const PICTURE = 'https://i0.wp.com/site.example/a.jpg?w=328';

beforeEach(() => {
  mockDisk.clear();
  mockDirectories.clear();
  mockAnswers.clear();
  // Emptied in place, because the fake's methods hold on to this same array.
  mockRequests.length = 0;
});

describe('the Android picture cache', () => {
  it('downloads once, tells the bytes, then serves the file for nothing', async () => {
    mockAnswers.set(PICTURE, { status: 200, body: 'x'.repeat(12_345) });
    // Both calls come before the first download settles, so the second gets the pending promise.
    // The third call comes after that entry is gone and finds the file on the disk.
    const [first, second] = await Promise.all([cachePicture(PICTURE), cachePicture(PICTURE)]);
    const again = await cachePicture(PICTURE);

    expect(first).toEqual({
      uri: `file:///cache/pictures/${pictureFileName(PICTURE)}`,
      bytes: 12_345,
    });
    // Identity, not equality: both callers receive the one result object of the shared download.
    expect(second).toBe(first);
    expect(again).toEqual({ uri: first.uri, bytes: 0 });
    expect(mockRequests).toEqual([PICTURE]);
  });

  it('leaves nothing behind from a failed or broken download, and tries again next time', async () => {
    await expect(cachePicture(PICTURE)).rejects.toThrow('status 404');
    mockAnswers.set(PICTURE, 'broken');
    await expect(cachePicture(PICTURE)).rejects.toThrow('Connection reset');
    // Neither the finished name nor the .part file may remain, or a later call could take half a
    // picture for a cached one.
    expect([...mockDisk.keys()]).toEqual([]);

    mockAnswers.set(PICTURE, { status: 200, body: 'jpeg' });
    // Succeeds because a rejected download also leaves the map of pending ones; the 4 is the
    // length of 'jpeg'.
    await expect(cachePicture(PICTURE)).resolves.toMatchObject({ bytes: 4 });
  });

  it('names files by a hash alone, so no address reaches outside the folder', async () => {
    const hostile = 'https://evil.example/../../databases/app.db?x=/../..';
    mockAnswers.set(hostile, { status: 200, body: 'x' });
    const { uri } = await cachePicture(hostile);
    // Sixteen hex digits from two hashes of eight, then the length in hex: this address has 52
    // characters, so its name ends in -34.img.
    expect(uri).toMatch(/^file:\/\/\/cache\/pictures\/[0-9a-f]{16}-[0-9a-f]+\.img$/);
    expect(pictureFileName(hostile)).not.toBe(pictureFileName(PICTURE));
  });

  it('refuses an address that is not http or https without asking the file system', async () => {
    await expect(cachePicture('file:///data/data/app/databases/app.db')).rejects.toThrow(
      'Only http and https',
    );
    expect(mockRequests).toEqual([]);
  });
});
