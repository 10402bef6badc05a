import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { SharedStorage } from '@/platform/file-system/types';
import type { MediaLibrary } from '@/platform/media-library/types';
import type { Preferences } from '@/platform/preferences/types';
import type { FolderDocument, StatusFolderAccess } from '@/platform/status-folder/types';
import type { StoragePermissions } from '@/platform/storage-permissions/types';
import { StateHolder } from '@/state/state-holder';

import { extensionOf, fileNameOf } from '../file-names';
import { isGranted, isThere, requestSharedStorage } from '../guarded';

/** WhatsApp's and WhatsApp Business's status folders, in the order they are read. */
export const STATUS_FOLDERS = [
  '/storage/emulated/0/Android/media/com.whatsapp/WhatsApp/Media/.Statuses',
  '/storage/emulated/0/WhatsApp/Media/.Statuses',
  '/storage/emulated/0/Android/media/com.whatsapp.w4b/WhatsApp Business/Media/.Statuses',
] as const;

export const SAVED_STATUSES_FOLDER = '/storage/emulated/0/Pictures/Saved Statuses';

/**
 * WhatsApp's status folder as the phone's storage provider addresses it, where the folder picker
 * opens in a build that reads it through the person's grant.
 */
export const STATUS_FOLDER_DOCUMENT =
  'content://com.android.externalstorage.documents/document/' +
  encodeURIComponent('primary:Android/media/com.whatsapp/WhatsApp/Media/.Statuses');

/** The preference holding the address of the status folder the person granted. */
export const STATUS_FOLDER_PREFERENCE = 'status_folder';

/** Held as a text to translate: the screen shows it in the language in force when drawn. */
// Stryker disable all: the translator's texts, which its build-time macro takes only as written
export const ACCESS_DENIED = msg({
  message: 'Storage permission denied. Please grant it in Settings.',
  comment: "Status saver: the app may not read the phone's storage",
});
// Stryker restore all

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp']);
const VIDEO_EXTENSIONS = new Set(['mp4', '3gp', 'mkv', 'mov']);

export type StatusSaverState = {
  readonly images: readonly string[];
  readonly videos: readonly string[];
  /** Full paths of statuses that have a copy in the saved-statuses folder. */
  readonly savedPaths: ReadonlySet<string>;
  readonly isLoading: boolean;
  /** Present only after a refused permission; translated where it is drawn. */
  readonly error: MessageDescriptor | null;
  /** The person has yet to grant the status folder (a build that reads it through a grant). */
  readonly needsFolder: boolean;
};

export const initialStatusSaverState: StatusSaverState = {
  images: [],
  videos: [],
  savedPaths: new Set(),
  isLoading: false,
  error: null,
  needsFolder: false,
};

type Change = Partial<Omit<StatusSaverState, 'error'>> & { error?: MessageDescriptor };

/**
 * A build without access to shared storage by path: the status folder is read through the grant
 * the person gives in the system's folder picker, kept in the preferences, and the saved marks
 * come from MediaStore's list of the app's own copies.
 */
export type GrantedStatusFolder = {
  readonly folders: StatusFolderAccess;
  readonly media: MediaLibrary;
  readonly preferences: Preferences;
};

/** The statuses WhatsApp has already downloaded, and copies of chosen ones that outlive them. */
export class StatusSaverNotifier extends StateHolder<StatusSaverState> {
  constructor(
    private readonly storage: SharedStorage,
    private readonly permissions: StoragePermissions,
    private readonly granted: GrantedStatusFolder | null = null,
  ) {
    super(initialStatusSaverState);
  }

  // Every change keeps the fields it does not give, except the error, which it clears.
  private update(change: Change): void {
    this.state = { ...this.state, ...change, error: change.error ?? null };
  }

  /** Granted media access needs no question; otherwise all-files access, then the legacy one. */
  async requestStatusAccess(): Promise<boolean> {
    const { permissions } = this;
    const photos = await isGranted(() => permissions.photosStatus());
    if (photos && (await isGranted(() => permissions.videosStatus()))) return true;
    return requestSharedStorage(permissions);
  }

  async loadStatuses(): Promise<void> {
    this.update({ isLoading: true });
    if (this.granted) return this.loadGrantedFolder(this.granted);
    if (!(await this.requestStatusAccess())) {
      this.update({ isLoading: false, error: ACCESS_DENIED });
      return;
    }
    const images: string[] = [];
    const videos: string[] = [];
    for (const entry of await this.statusFiles()) {
      const extension = extensionOf(entry);
      // Stryker disable next-line ConditionalExpression: neither set holds null, so a name without an extension is left out either way
      if (extension === null) continue;
      if (IMAGE_EXTENSIONS.has(extension)) images.push(entry);
      else if (VIDEO_EXTENSIONS.has(extension)) videos.push(entry);
    }
    const savedPaths = await this.findSavedStatuses();
    this.update({ images, videos, savedPaths, isLoading: false, needsFolder: false });
  }

  /**
   * Opens the system's folder picker at WhatsApp's status folder and keeps the folder chosen
   * there; then loads from it. Backing out leaves everything as it was.
   */
  async chooseStatusFolder(): Promise<void> {
    const granted = this.granted;
    // Stryker disable next-line ConditionalExpression: without a grant the picker's call fails within the try below, which backs out as a refusal does
    if (!granted) return;
    let folder: string | null;
    try {
      folder = await granted.folders.choose(STATUS_FOLDER_DOCUMENT);
    } catch {
      folder = null;
    }
    if (folder === null) return;
    try {
      await granted.preferences.setString(STATUS_FOLDER_PREFERENCE, folder);
    } catch {
      // Not kept: the picker shows again at the next start, and this run reads the folder.
    }
    this.chosenFolder = folder;
    await this.loadStatuses();
  }

  // The folder chosen in this run, also when the preferences could not keep it.
  private chosenFolder: string | null = null;

  private async loadGrantedFolder({ folders, media, preferences }: GrantedStatusFolder) {
    const folder = this.chosenFolder ?? preferences.getString(STATUS_FOLDER_PREFERENCE);
    let documents: FolderDocument[] | null = null;
    if (folder !== undefined) {
      // A grant that is gone (taken back in the phone's settings, or lost with a reinstall)
      // asks for the folder again.
      documents = await folders.list(folder).catch(() => null);
    }
    if (documents === null) {
      this.update({ isLoading: false, needsFolder: true });
      return;
    }
    const images: string[] = [];
    const videos: string[] = [];
    for (const { address, name } of documents) {
      const extension = extensionOf(name);
      // Stryker disable next-line ConditionalExpression: neither set holds null, so a name without an extension is left out either way
      if (extension === null) continue;
      if (IMAGE_EXTENSIONS.has(extension)) images.push(address);
      else if (VIDEO_EXTENSIONS.has(extension)) videos.push(address);
    }
    // MediaStore that cannot answer marks nothing saved; the statuses are listed all the same.
    const names = await media.ownCopiesIn(SAVED_STATUSES_FOLDER).then(
      (own) => new Set(own),
      () => new Set<string>(),
    );
    const savedPaths = new Set(
      documents.filter((d) => names.has(d.name)).map((document) => document.address),
    );
    this.update({ images, videos, savedPaths, isLoading: false, needsFolder: false });
  }

  /** Shows the platform's storage access screen, then loads again with what was granted there. */
  async openAccessSettings(): Promise<void> {
    await this.permissions.openAccessSettings().catch(() => {});
    await this.loadStatuses();
  }

  /** The statuses whose file name is also the name of a file in the saved-statuses folder. */
  async findSavedStatuses(): Promise<Set<string>> {
    const saved = new Set<string>();
    // Stryker disable next-line ConditionalExpression: a short cut; a missing folder lists as no files, which marks nothing
    if (!(await isThere(() => this.storage.exists(SAVED_STATUSES_FOLDER)))) return saved;
    const names = new Set((await this.filesIn(SAVED_STATUSES_FOLDER)).map(fileNameOf));
    for (const status of await this.statusFiles()) {
      if (names.has(fileNameOf(status))) saved.add(status);
    }
    return saved;
  }

  /** Copies the status into the saved-statuses folder; false, and no change, on any failure. */
  async saveStatus(path: string): Promise<boolean> {
    try {
      // Makes the folder when it is missing, and replaces a copy of the same name.
      await this.storage.saveCopy(path, SAVED_STATUSES_FOLDER);
    } catch {
      return false;
    }
    this.update({ savedPaths: new Set([...this.state.savedPaths, path]) });
    return true;
  }

  /** Every file directly in the status folders that are there, in folder then listing order. */
  private async statusFiles(): Promise<string[]> {
    const files: string[] = [];
    for (const folder of STATUS_FOLDERS) {
      // Stryker disable next-line ConditionalExpression: a short cut; a missing folder lists as no files
      if (await isThere(() => this.storage.exists(folder)))
        files.push(...(await this.filesIn(folder)));
    }
    return files;
  }

  // Links are followed: a link to a file is a file. A folder that cannot be read gives nothing,
  // so the load still ends with what the other folders hold.
  private async filesIn(folder: string): Promise<string[]> {
    try {
      const entries = await this.storage.list(folder, { followLinks: true });
      return entries.filter((entry) => entry.kind === 'file').map((entry) => entry.path);
    } catch {
      return [];
    }
  }
}
