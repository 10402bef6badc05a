// Android: story pictures downloaded by us into the app's cache folder, so that what each cost
// is known (expo-image tells nothing of the bytes it fetched), then shown from the file.
import { Directory, File, Paths } from 'expo-file-system';

export type CachedPicture = {
  /** The local file to show. */
  uri: string;
  /** What the download cost: the body as it came (pictures are not sent compressed); 0 when
   * the file was already in the cache. */
  bytes: number;
};

const FOLDER = 'pictures';
const downloads = new Map<string, Promise<CachedPicture>>();

/**
 * The file name for a picture address: a hash of it and nothing of its own characters, so an
 * address from a feed cannot name a path outside the folder. Two 32-bit hashes of different
 * seeds and the length make a clash between two addresses practically impossible.
 */
export function pictureFileName(address: string): string {
  const hash = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < address.length; i++) {
      h ^= address.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return `${hash(0x811c9dc5)}${hash(0x050c5d1f)}-${address.length.toString(16)}.img`;
}

async function download(address: string): Promise<CachedPicture> {
  const folder = new Directory(Paths.cache, FOLDER);
  const name = pictureFileName(address);
  const file = new File(folder, name);
  if (file.exists) return { uri: file.uri, bytes: 0 };
  folder.create({ idempotent: true, intermediates: true });
  // Into a file of its own first: a download that fails part way may leave what it wrote.
  const part = new File(folder, `${name}.part`);
  try {
    const fetched = await File.downloadFileAsync(address, part, { idempotent: true });
    const bytes = fetched.size;
    await fetched.move(file);
    return { uri: file.uri, bytes };
  } catch (error) {
    if (part.exists) part.delete();
    throw error;
  }
}

/**
 * The cached file of the picture at `address`, downloading it first when it is not there. Only
 * http and https addresses are fetched; one download at a time for an address.
 */
export function cachePicture(address: string): Promise<CachedPicture> {
  if (!/^https?:\/\//i.test(address)) {
    return Promise.reject(new Error('Only http and https pictures are downloaded'));
  }
  let pending = downloads.get(address);
  if (!pending) {
    pending = download(address).finally(() => downloads.delete(address));
    downloads.set(address, pending);
  }
  return pending;
}
