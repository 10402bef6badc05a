// Android: expo-file-system on the absolute paths of shared storage. Android's shared storage
// holds no symbolic links, and java.io.File, below the library, follows them anyway, so an entry
// is always reported as what it is or leads to.
import { Directory, File, Paths } from 'expo-file-system';

import { fileUriOf as uriOf } from './file-uri';
import type { FolderEntry, SharedStorage } from './types';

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

  async makeFolder(path) {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  },

  async copy(from, to) {
    await new File(uriOf(from)).copy(new File(uriOf(to)), { overwrite: true });
  },

  pictureUri: uriOf,
};
