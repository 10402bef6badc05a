// Android: the app's own native module (android/), which copies files into shared storage
// through MediaStore, where the phone's gallery finds them, and reads what MediaStore shows.
import { requireOptionalNativeModule } from 'expo';

type SharedMediaModule = {
  saveCopy(source: string, relativePath: string): Promise<string>;
  ownNamesIn(relativePath: string): Promise<string[]>;
  mediaPaths(): Promise<string[]>;
};

// Absent where the native side is not built in (web, Node tests).
const native = requireOptionalNativeModule<SharedMediaModule>('SharedMedia');

function module(): SharedMediaModule {
  if (!native) throw new Error('Shared media is not built into this app');
  return native;
}

/**
 * Copies the file at `source` (a path, or a content address the app was granted) into the
 * shared-storage folder `relativePath` ("Pictures/…") under its own name, replacing the app's
 * earlier copy of that name. Resolves with the copy's address.
 */
export async function saveToSharedMedia(source: string, relativePath: string): Promise<string> {
  return module().saveCopy(source, relativePath);
}

/** The names of the app's own copies in the shared-storage folder `relativePath`. */
export async function ownSharedMediaNames(relativePath: string): Promise<string[]> {
  return module().ownNamesIn(relativePath);
}

/** The paths of the shared pictures, videos, music and downloads the phone lets the app see. */
export async function sharedMediaPaths(): Promise<string[]> {
  return module().mediaPaths();
}
