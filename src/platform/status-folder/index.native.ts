// Android: the Storage Access Framework through expo-file-system's legacy module, whose picker
// (ACTION_OPEN_DOCUMENT_TREE with EXTRA_INITIAL_URI) takes the grant as a persistable one, so it
// outlives the app's process (FileSystemLegacyModule.kt, OnActivityResult).
import { StorageAccessFramework } from 'expo-file-system/legacy';

import type { FolderDocument, StatusFolderAccess } from './types';

/**
 * A document's name. The phone's storage provider (ExternalStorageProvider) names a document by
 * "volume:path", so its name is the last name of that path; a content address is no path, and
 * only this part of it says anything of the file.
 */
export function documentNameOf(address: string): string {
  const id = decodeURIComponent(address.slice(address.lastIndexOf('/') + 1));
  return id.slice(Math.max(id.lastIndexOf('/'), id.indexOf(':')) + 1);
}

export const statusFolderAccess: StatusFolderAccess = {
  async choose(initial) {
    const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync(initial);
    return answer.granted ? answer.directoryUri : null;
  },

  async list(folder): Promise<FolderDocument[]> {
    const addresses = await StorageAccessFramework.readDirectoryAsync(folder);
    return addresses.map((address) => ({ address, name: documentNameOf(address) }));
  },
};
