import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { SharedStorage } from '@/platform/file-system/types';
import type { MediaLibrary } from '@/platform/media-library/types';
import type { StoragePermissions } from '@/platform/storage-permissions/types';
import { StateHolder } from '@/state/state-holder';

import { extensionOf, fileNameOf } from '../file-names';
import { isGranted, isThere, requestSharedStorage } from '../guarded';
import { FILE_CATEGORIES, type FileCategory } from './file-category';

/** The well-known folders of shared storage, in the order they are scanned. */
export const SCANNED_FOLDERS = [
  '/storage/emulated/0/Download',
  '/storage/emulated/0/Downloads',
  '/storage/emulated/0/Pictures',
  '/storage/emulated/0/DCIM',
  '/storage/emulated/0/Music',
  '/storage/emulated/0/Movies',
  '/storage/emulated/0/Documents',
  '/storage/emulated/0/WhatsApp',
  '/storage/emulated/0/Telegram',
] as const;

/** A scanned folder is entered this many levels down; depth 0 is the folder itself. */
export const MAX_DEPTH = 4;

/** Held as a text to translate: the screen shows it in the language in force when drawn. */
// Stryker disable all: the translator's texts, which its build-time macro takes only as written
export const FILES_ACCESS_DENIED = msg({
  message: 'Storage permission denied.',
  comment: "File browser: the app may not read the phone's storage",
});
// Stryker restore all

export type FileBrowserState = {
  /** Files found, per kind, in scan order. */
  readonly files: ReadonlyMap<FileCategory, readonly string[]>;
  readonly isLoading: boolean;
  /** Present only after a refused permission; translated where it is drawn. */
  readonly error: MessageDescriptor | null;
};

export const initialFileBrowserState: FileBrowserState = {
  files: new Map(),
  isLoading: false,
  error: null,
};

const categoryOfExtension = new Map<string, FileCategory>(
  FILE_CATEGORIES.flatMap((info) => info.extensions.map((ext) => [ext, info.value] as const)),
);

/** The phone's media, documents, packages and archives in the well-known folders, by kind. */
export class FileBrowserNotifier extends StateHolder<FileBrowserState> {
  constructor(
    private readonly storage: SharedStorage,
    private readonly permissions: StoragePermissions,
    /** A build without access to shared storage by path lists what MediaStore shows instead. */
    private readonly media: MediaLibrary | null = null,
  ) {
    super(initialFileBrowserState);
  }

  // Every change gives `isLoading`, keeps the files unless it gives new ones, and clears the error
  // unless it gives one.
  private update(change: {
    isLoading: boolean;
    files?: FileBrowserState['files'];
    error?: MessageDescriptor;
  }) {
    this.state = { ...this.state, ...change, error: change.error ?? null };
  }

  filesFor(category: FileCategory): readonly string[] {
    return this.state.files.get(category) ?? [];
  }

  requestFileAccess(): Promise<boolean> {
    if (this.media) return isGranted(() => this.permissions.requestMediaAccess());
    return requestSharedStorage(this.permissions);
  }

  /** Shows the platform's storage access screen, then scans again with what was granted there. */
  async openAccessSettings(): Promise<void> {
    await this.permissions.openAccessSettings().catch(() => {});
    await this.scanFiles();
  }

  async scanFiles(): Promise<void> {
    this.update({ isLoading: true });
    if (!(await this.requestFileAccess())) {
      this.update({ isLoading: false, error: FILES_ACCESS_DENIED });
      return;
    }
    const files = new Map<FileCategory, string[]>(FILE_CATEGORIES.map((c) => [c.value, []]));
    if (this.media) {
      // What MediaStore gives; a list it cannot give leaves the kinds empty, as missing folders do.
      // Stryker disable next-line ArrayDeclaration: a placeholder has no extension, so it is of no kind and left out as nothing is
      for (const path of await this.media.mediaPaths().catch(() => [])) add(files, path);
      this.update({ files, isLoading: false });
      return;
    }
    for (const folder of SCANNED_FOLDERS) {
      // Stryker disable next-line ConditionalExpression: a short cut; a missing folder lists as nothing, which stops only itself
      if (await isThere(() => this.storage.exists(folder))) await this.scan(folder, 0, files);
    }
    this.update({ files, isLoading: false });
  }

  // Depth first, in listing order; links are skipped, hidden folders are not entered. A folder
  // that cannot be read stops only itself: what it gave so far stays.
  private async scan(folder: string, depth: number, files: Map<FileCategory, string[]>) {
    if (depth > MAX_DEPTH) return;
    let entries;
    try {
      // Stryker disable next-line ObjectLiteral: every adapter reads a missing followLinks as false
      entries = await this.storage.list(folder, { followLinks: false });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.kind === 'file') {
        add(files, entry.path);
      } else if (entry.kind === 'folder' && !fileNameOf(entry.path).startsWith('.')) {
        await this.scan(entry.path, depth + 1, files);
      }
    }
  }
}

/** Puts the file's path under its kind; a file of no kind is left out. */
function add(files: Map<FileCategory, string[]>, path: string): void {
  const extension = extensionOf(path);
  // Stryker disable next-line ConditionalExpression: the map has no null key, so a name without an extension is of no kind either way
  const category = extension === null ? undefined : categoryOfExtension.get(extension);
  if (category) files.get(category)!.push(path);
}
