// The Play build's ways to shared storage without access by path, in plain Node: the folder
// picker's grants (StatusFolderAccess) over a temporary folder, and MediaStore (MediaLibrary) as
// a list the test gives. Each keeps the rules of the Android adapter it stands for.
import { readdirSync, statSync } from 'node:fs';

import type { TempStorage } from '@/platform/file-system/temp-storage';
import type { MediaLibrary } from '@/platform/media-library/types';
import type { FolderDocument, StatusFolderAccess } from '@/platform/status-folder/types';

const SHARED_ROOT = '/storage/emulated/0';
const DOCUMENTS = 'content://com.android.externalstorage.documents';

// ExternalStorageProvider's document ids: "primary:" and the path below the storage's root.
const documentIdOf = (path: string) =>
  encodeURIComponent(`primary:${path.slice(SHARED_ROOT.length + 1)}`);

/** The address of the tree the picker grants for the folder at `path`. */
export const treeAddressOf = (path: string) => `${DOCUMENTS}/tree/${documentIdOf(path)}`;

/**
 * The system's folder picker and the grants it gives, over the folders of `phone`. As
 * expo-file-system's legacy module (FileSystemLegacyModule.kt): one request at a time; a folder
 * chosen there is granted and answered by its tree address, backing out answers no folder; a
 * folder is read only under its grant, and lists its files and folders alike (DocumentFile
 * listFiles), in the provider's order.
 */
export class FakeFolderPicker implements StatusFolderAccess {
  /** The folder (a phone path) the person picks; null backs out. */
  choice: string | null = null;
  /** The address each picker opened at. */
  readonly openedAt: string[] = [];
  private readonly grants = new Set<string>();
  private pending = false;

  constructor(private readonly phone: TempStorage) {}

  /** The person takes every grant back in the phone's settings (or the app is reinstalled). */
  revokeAll(): void {
    this.grants.clear();
  }

  async choose(initial: string): Promise<string | null> {
    if (this.pending) throw new Error('ERR_FILESYSTEM_PENDING_PERMISSIONS_REQUEST');
    this.pending = true;
    this.openedAt.push(initial);
    await Promise.resolve();
    this.pending = false;
    const chosen = this.choice;
    if (chosen === null || !this.isFolder(chosen)) return null;
    const tree = treeAddressOf(chosen);
    this.grants.add(tree);
    return tree;
  }

  async list(folder: string): Promise<FolderDocument[]> {
    if (!this.grants.has(folder)) throw new Error(`Location '${folder}' isn't readable.`);
    const id = decodeURIComponent(folder.slice(folder.lastIndexOf('/') + 1));
    const path = `${SHARED_ROOT}/${id.slice('primary:'.length)}`;
    if (!this.isFolder(path)) throw new Error(`Cannot read ${folder}`);
    return readdirSync(this.phone.real(path)).map((name) => ({
      address: `${folder}/document/${documentIdOf(`${path}/${name}`)}`,
      name,
    }));
  }

  private isFolder(path: string): boolean {
    try {
      return statSync(this.phone.real(path)).isDirectory();
    } catch {
      return false;
    }
  }
}

/**
 * MediaStore as the app sees it. `ownCopies` are the app's own inserts (phone paths); a folder's
 * own copies are those directly in it (SharedMedia's ownNamesIn), asked for by an absolute path
 * of shared storage only (media-library/index.native.ts). `shown` is what its collections show.
 * `failure`, when set, fails every question.
 */
export class FakeMediaLibrary implements MediaLibrary {
  ownCopies: string[] = [];
  shown: string[] = [];
  failure: Error | undefined;

  async mediaPaths(): Promise<string[]> {
    if (this.failure) throw this.failure;
    return [...this.shown];
  }

  async ownCopiesIn(folder: string): Promise<string[]> {
    if (this.failure) throw this.failure;
    if (!folder.startsWith(`${SHARED_ROOT}/`)) throw new Error(`${folder} is not shared storage`);
    return this.ownCopies
      .filter((path) => path.slice(0, path.lastIndexOf('/')) === folder)
      .map((path) => path.slice(path.lastIndexOf('/') + 1));
  }
}
