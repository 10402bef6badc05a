// A phone for the Android adapters' tests: its storage, what the app holds, the apps that take a
// view intent, and what was started. The stand-ins of the libraries' native sides
// (fake-native-modules.ts) read and change it; each test starts from `phone.reset()`.

export const PACKAGE = 'com.zarimo.zarimo_mobile';
export const FILES_DIR = `/data/user/0/${PACKAGE}/files`;
export const CACHE_DIR = `/data/user/0/${PACKAGE}/cache`;
/** Environment.getExternalStorageDirectory() */
export const EXTERNAL_ROOT = '/storage/emulated/0';

type Entry = { kind: 'file'; bytes: string; modifiedAt: number } | { kind: 'folder' };

export type StartedActivity = { action: string; data?: string; type?: string; flags?: number };

/** A runtime permission as the app's merged manifest declares it. */
export type DeclaredPermission = { name: string; maxSdkVersion?: number };

class FakePhone {
  sdk = 34;
  private entries = new Map<string, Entry>();
  /** Runtime permissions the person has granted. */
  granted = new Set<string>();
  /** Runtime permissions the person refuses when the dialog shows (else they grant them). */
  refuses = new Set<string>();
  /** Permissions whose dialog Android no longer shows (refused twice, or "don't ask again"). */
  neverAskAgain = new Set<string>();
  /** How often the person has refused each permission's dialog. */
  denials = new Map<string, number>();
  declared: DeclaredPermission[] = [];
  /** Dialogs shown, by permission. */
  dialogs: string[] = [];
  isAllFilesAccessHeld = false;
  /** What the person does on the all-files access screen. */
  grantsAllFilesAccessOnScreen = false;
  /** MIME types some installed app views (`*` for any). */
  viewers = new Set<string>();
  started: StartedActivity[] = [];
  /** The root folders of the app's file provider, by name, as the build's resource lists them. */
  providerRoots = new Map<string, string>();
  /** Shared files the gallery knows of (inserted through MediaStore or scanned). */
  mediaStore = new Set<string>();
  /** Folders (or files) of shared storage the app holds a document grant for, and whether kept. */
  documentGrants = new Map<string, { persisted: boolean }>();
  /** What the person picks in the system's folder picker; null: backs out. */
  folderPickerChoice: string | null = null;
  /** What the person picks in the system's document picker; null: backs out. */
  documentPickerChoice: string | null = null;
  /** The folder each picker opened at (its initial document), in order. */
  pickers: { kind: 'folder' | 'document'; initial?: string }[] = [];
  /**
   * The locales Android gives the app (LocaleListCompat.getDefault()), as BCP 47 tags: the
   * language chosen for the app in the system's settings first, when there is one, else the
   * phone's languages in the reader's order. A null is one that cannot be read.
   */
  locales: (string | null)[] = ['en-US'];
  /** The app in front ("active") or behind another ("background"), as AppStateModule.kt says. */
  appState: 'active' | 'background' = 'active';

  reset(): void {
    this.sdk = 34;
    this.entries = new Map([
      [FILES_DIR, { kind: 'folder' }],
      [CACHE_DIR, { kind: 'folder' }],
      [EXTERNAL_ROOT, { kind: 'folder' }],
    ]);
    this.granted = new Set();
    this.refuses = new Set();
    this.neverAskAgain = new Set();
    this.denials = new Map();
    this.declared = [];
    this.dialogs = [];
    this.isAllFilesAccessHeld = false;
    this.grantsAllFilesAccessOnScreen = false;
    this.viewers = new Set(['*']);
    this.started = [];
    this.providerRoots = new Map();
    this.mediaStore = new Set();
    this.documentGrants = new Map();
    this.folderPickerChoice = null;
    this.documentPickerChoice = null;
    this.pickers = [];
    this.locales = ['en-US'];
    this.appState = 'active';
  }

  /**
   * The app's process ends and starts again: a document grant that was not made persistable ends
   * with it (ContentResolver#takePersistableUriPermission in the Android framework).
   */
  restart(): void {
    for (const [path, grant] of this.documentGrants) {
      if (!grant.persisted) this.documentGrants.delete(path);
    }
  }

  /** Whether a document grant covers the path (a grant on a folder covers what is below it). */
  isGranted(path: string): boolean {
    return [...this.documentGrants.keys()].some((g) => path === g || path.startsWith(`${g}/`));
  }

  /** Puts a file there, with its folders. */
  putFile(path: string, bytes = 'x', modifiedAt = 1_700_000_000_000): void {
    this.putFolder(parentOf(path));
    this.entries.set(path, { kind: 'file', bytes, modifiedAt });
  }

  putFolder(path: string): void {
    for (let at = path; at !== '' && !this.entries.has(at); at = parentOf(at)) {
      this.entries.set(at, { kind: 'folder' });
    }
  }

  entry(path: string): Entry | undefined {
    return this.entries.get(path);
  }

  children(folder: string): string[] {
    return [...this.entries.keys()].filter((path) => parentOf(path) === folder && path !== folder);
  }

  /** Every file of shared storage. */
  sharedFiles(): string[] {
    return [...this.entries]
      .filter(([path, entry]) => entry.kind === 'file' && path.startsWith(`${EXTERNAL_ROOT}/`))
      .map(([path]) => path);
  }

  remove(path: string): void {
    this.entries.delete(path);
  }

  isInternal(path: string): boolean {
    return [FILES_DIR, CACHE_DIR].some((dir) => path === dir || path.startsWith(`${dir}/`));
  }

  /**
   * Whether the app reaches this shared-storage path at all: with all-files access every path;
   * with the storage permission (Android 12 and older) every path; on Android 13+ with the media
   * permissions only pictures and videos.
   */
  reachesShared(path: string): boolean {
    if (this.isAllFilesAccessHeld) return true;
    if (this.sdk <= 32 && this.granted.has('android.permission.READ_EXTERNAL_STORAGE')) return true;
    const kind = mimeTypeOf(path)?.split('/')[0];
    return (
      (kind === 'image' && this.granted.has('android.permission.READ_MEDIA_IMAGES')) ||
      (kind === 'video' && this.granted.has('android.permission.READ_MEDIA_VIDEO'))
    );
  }

  /** Whether the permission is among those the installed app may ask for on this version. */
  isRequestable(name: string): boolean {
    return this.declared.some(
      (p) => p.name === name && (p.maxSdkVersion === undefined || this.sdk <= p.maxSdkVersion),
    );
  }
}

export const phone = new FakePhone();
phone.reset();

export function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  apk: 'application/vnd.android.package-archive',
  mp3: 'audio/mpeg',
  zip: 'application/zip',
};

/** android.webkit.MimeTypeMap, for the extensions the tests use. */
export function mimeTypeOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()];
}
