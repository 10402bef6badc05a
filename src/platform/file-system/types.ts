/** What a folder entry is. `link` is reported only where links are not followed. */
export type EntryKind = 'file' | 'folder' | 'link' | 'other';

export type FolderEntry = {
  /** The folder's path, "/", then the entry's name. */
  readonly path: string;
  readonly kind: EntryKind;
  /** In bytes, for a file; a platform may give 0 for anything else. */
  readonly size: number;
  /** Last modification, in milliseconds since the epoch; a platform may give 0 for a folder. */
  readonly modifiedAt: number;
};

export type FileStat = {
  readonly kind: Exclude<EntryKind, 'link'>;
  readonly size: number;
  readonly modifiedAt: number;
};

export type ListOptions = {
  /**
   * A symbolic link is reported as what it leads to (`other` when it leads nowhere); otherwise
   * as `link`, with its own size and time.
   */
  followLinks: boolean;
};

/** The phone's shared storage, by absolute path ("/storage/emulated/0/…"). */
export type SharedStorage = {
  /** A folder's direct entries, in the file system's order. Rejects when it cannot be read. */
  list(folder: string, options: ListOptions): Promise<FolderEntry[]>;
  /** What is at the path, links followed. Rejects when nothing is there or it cannot be read. */
  stat(path: string): Promise<FileStat>;
  /** Whether anything is at the path, links followed; false also when it cannot be told. */
  exists(path: string): Promise<boolean>;
  /**
   * Copies the file `from` (a path, or on Android a content address the app was granted) into
   * `folder` under its own name, making the folder (and any missing
   * parents) first and replacing the app's earlier copy of that name. The copy is one the
   * phone's gallery lists.
   */
  saveCopy(from: string, folder: string): Promise<void>;
  /** An address an image view can draw the file (or granted content address) from. */
  pictureUri(path: string): string;
};
