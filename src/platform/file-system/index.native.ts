// Android: expo-file-system on the absolute paths of shared storage. Android's shared storage
// holds no symbolic links, and java.io.File, below the library, follows them anyway, so an entry
// is always reported as what it is or leads to. Copies go in through MediaStore (our own module):
// Android 10 and later let an app add to shared storage only that way, and the library checks
// write access with java.io.File.canWrite(), false for a folder or file not there yet.
import { Directory, File, Paths } from 'expo-file-system';

import { saveToSharedMedia } from '../../../modules/shared-media';
import { fileUriOf as uriOf } from './file-uri';
import type { FolderEntry, SharedStorage } from './types';

const SHARED_ROOT = '/storage/emulated/0';

function entryOf(folder: string, item: Directory | File): FolderEntry {
  const path = `${folder}/${item.name}`;
  if (item instanceof Directory) return { path, kind: 'folder', size: 0, modifiedAt: 0 };
  return { path, kind: 'file', size: item.size, modifiedAt: item.lastModified ?? 0 };
}

export const sharedStorage: SharedStorage = {
  async list(folder) {
    return new Directory(uriOf(folder)).list().map((item) => entryOf(folder, item));
  },

  async stat(path) {
    const info = Paths.info(uriOf(path));
    if (!info.exists) throw new Error(`Nothing is at ${path}`);
    if (info.isDirectory) return { kind: 'folder', size: 0, modifiedAt: 0 };
    const file = new File(uriOf(path));
    return { kind: 'file', size: file.size, modifiedAt: file.lastModified ?? 0 };
  },

  async exists(path) {
    try {
      return Paths.info(uriOf(path)).exists;
    } catch {
      return false;
    }
  },

  async saveCopy(from, folder) {
    if (!folder.startsWith(`${SHARED_ROOT}/`)) throw new Error(`${folder} is not shared storage`);
    await saveToSharedMedia(from, folder.slice(SHARED_ROOT.length + 1));
  },

  // A document the person granted (the Play build's statuses) is drawn from its own address.
  pictureUri: (path) => (path.startsWith('content:') ? path : uriOf(path)),
};
