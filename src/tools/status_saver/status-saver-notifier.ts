import type { SharedStorage } from '@/platform/file-system/types';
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

export const ACCESS_DENIED = 'Storage permission denied. Please grant it in Settings.';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp']);
const VIDEO_EXTENSIONS = new Set(['mp4', '3gp', 'mkv', 'mov']);

export type StatusSaverState = {
  readonly images: readonly string[];
  readonly videos: readonly string[];
  /** Full paths of statuses that have a copy in the saved-statuses folder. */
  readonly savedPaths: ReadonlySet<string>;
  readonly isLoading: boolean;
  /** Present only after a refused permission. */
  readonly error: string | null;
};

export const initialStatusSaverState: StatusSaverState = {
  images: [],
  videos: [],
  savedPaths: new Set(),
  isLoading: false,
  error: null,
};

type Change = Partial<Omit<StatusSaverState, 'error'>> & { error?: string };

/** The statuses WhatsApp has already downloaded, and copies of chosen ones that outlive them. */
export class StatusSaverNotifier extends StateHolder<StatusSaverState> {
  constructor(
    private readonly storage: SharedStorage,
    private readonly permissions: StoragePermissions,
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
    if (!(await this.requestStatusAccess())) {
      this.update({ isLoading: false, error: ACCESS_DENIED });
      return;
    }
    const images: string[] = [];
    const videos: string[] = [];
    for (const entry of await this.statusFiles()) {
      const extension = extensionOf(entry);
      if (extension === null) continue;
      if (IMAGE_EXTENSIONS.has(extension)) images.push(entry);
      else if (VIDEO_EXTENSIONS.has(extension)) videos.push(entry);
    }
    const savedPaths = await this.findSavedStatuses();
    this.update({ images, videos, savedPaths, isLoading: false });
  }

  /** Shows the platform's storage access screen, then loads again with what was granted there. */
  async openAccessSettings(): Promise<void> {
    await this.permissions.openAccessSettings().catch(() => {});
    await this.loadStatuses();
  }

  /** The statuses whose file name is also the name of a file in the saved-statuses folder. */
  async findSavedStatuses(): Promise<Set<string>> {
    const saved = new Set<string>();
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
