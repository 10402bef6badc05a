// Android: the app's own native module (android/), which copies files into shared storage
// through MediaStore, where the phone's gallery finds them.
import { requireOptionalNativeModule } from 'expo';

type SharedMediaModule = {
  saveCopy(sourcePath: string, relativePath: string): Promise<string>;
};

// Absent where the native side is not built in (web, Node tests).
const native = requireOptionalNativeModule<SharedMediaModule>('SharedMedia');

/**
 * Copies the file at `sourcePath` into the shared-storage folder `relativePath` ("Pictures/…")
 * under its own name, replacing the app's earlier copy of that name. Resolves with the copy's
 * address.
 */
export async function saveToSharedMedia(sourcePath: string, relativePath: string): Promise<string> {
  if (!native) throw new Error('Shared media is not built into this app');
  return native.saveCopy(sourcePath, relativePath);
}
