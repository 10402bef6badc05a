// Stand-ins for the native sides of the libraries the Android adapters call, on the fake phone.
// The libraries' own JavaScript runs over them unchanged. Each keeps the rules of the code it
// stands for, named beside the rule; one that accepts what that code refuses hides a fault that
// only a phone would show.
import { DeviceEventEmitter } from 'react-native';

import {
  CACHE_DIR,
  EXTERNAL_ROOT,
  FILES_DIR,
  PACKAGE,
  mimeTypeOf,
  parentOf,
  phone,
  type StartedActivity,
} from './fake-phone';

class NativeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// --- expo-file-system (node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem)

/**
 * The path java.io.File takes from a file address: java.net.URI.create refuses a space or any
 * other character a URI may not hold, and new File(URI) one with a query or fragment, so a
 * "#" or "?" in a name must come percent-encoded (unifiedfile/JavaFile.kt).
 */
function javaPathOf(uri: string): string {
  const match = /^file:(?:\/\/)?(\/[^?#]*)$/.exec(uri);
  if (!match || /[\s"<>\\^`{|}]/.test(uri) || /%(?![0-9A-Fa-f]{2})/.test(uri)) {
    throw new NativeError('ERR_ILLEGAL_ARGUMENT', `Illegal file URI: ${uri}`);
  }
  return decodeURIComponent(match[1]!).replace(/\/+$/, '') || '/';
}

/** androidx File.toUri() (Uri.fromFile): each name encoded, "/" kept. */
const uriOfPath = (path: string) => 'file://' + path.split('/').map(encodeURIComponent).join('/');

/**
 * expo-modules-core's FilePermissionService.kt: the app's files and cache folders are readable
 * and writable whether or not the path exists; anywhere else the answer is java.io.File's
 * canRead() and canWrite(), both false for a path that does not exist yet.
 */
function permissionsOf(path: string): { read: boolean; write: boolean } {
  if (phone.isInternal(path)) return { read: true, write: true };
  const entry = phone.entry(path);
  if (entry === undefined) return { read: false, write: false };
  const reaches =
    entry.kind === 'folder'
      ? phone.isAllFilesAccessHeld || phone.reachesShared(`${path}/any.jpg`)
      : phone.reachesShared(path);
  const legacyWrite =
    phone.sdk <= 29 && phone.granted.has('android.permission.WRITE_EXTERNAL_STORAGE');
  return { read: reaches, write: reaches && (phone.isAllFilesAccessHeld || legacyWrite) };
}

// FileSystemPath.kt validatePermission
function require(path: string, permission: 'read' | 'write'): void {
  if (!permissionsOf(path)[permission]) {
    throw new NativeError(
      'ERR_INVALID_PERMISSION',
      `Missing '${permission.toUpperCase()}' permission for accessing the file.`,
    );
  }
}

/**
 * androidx FileProvider (SimplePathStrategy.getUriForFile), under the authority expo-file-system
 * gives its provider: the file must lie under one of the roots of the build's
 * file_system_provider_paths resource, else IllegalArgumentException.
 */
export function providerUriOf(path: string): string {
  let best: [string, string] | undefined;
  for (const [name, root] of phone.providerRoots) {
    if ((path === root || path.startsWith(`${root}/`)) && root.length > (best?.[1].length ?? -1)) {
      best = [name, root];
    }
  }
  if (!best) {
    throw new NativeError(
      'ERR_ILLEGAL_ARGUMENT',
      `Failed to find configured root that contains ${path}`,
    );
  }
  const relative = path.slice(best[1].length + 1);
  return `content://${PACKAGE}.FileSystemFileProvider/${encodeURIComponent(best[0])}/${relative
    .split('/')
    .map(encodeURIComponent)
    .join('/')}`;
}

/** The file the provider serves at a content address of its own, if any. */
function providerFileOf(uri: string): string | undefined {
  const prefix = `content://${PACKAGE}.FileSystemFileProvider/`;
  if (!uri.startsWith(prefix)) return undefined;
  const [name, ...rest] = uri.slice(prefix.length).split('/').map(decodeURIComponent);
  const root = phone.providerRoots.get(name!);
  return root === undefined ? undefined : `${root}/${rest.join('/')}`;
}

/** The folders of a provider paths resource, as FileProvider reads them (the tags it knows). */
export function providerRootsOf(xml: string): Map<string, string> {
  const bases: Record<string, string> = {
    'files-path': FILES_DIR,
    'cache-path': CACHE_DIR,
    'external-path': EXTERNAL_ROOT,
  };
  const roots = new Map<string, string>();
  for (const [, tag, attributes] of xml.matchAll(/<([a-z-]+)\b([^>]*)\/>/g)) {
    const base = bases[tag!];
    const name = /name="([^"]*)"/.exec(attributes!)?.[1];
    const sub = /path="([^"]*)"/.exec(attributes!)?.[1] ?? '';
    if (base === undefined || name === undefined) continue;
    const folder = sub === '.' || sub === '' ? base : `${base}/${sub.replace(/^\/|\/$/g, '')}`;
    roots.set(name, folder);
  }
  return roots;
}

// --- The phone's storage provider's addresses (ExternalStorageProvider in the Android framework):
// a tree "…/tree/primary%3A<path>" and its documents "…/tree/…/document/primary%3A<path>", each
// document id "primary:" and the path below the storage's root, encoded whole.

const DOCUMENTS = 'content://com.android.externalstorage.documents';

const documentIdOf = (path: string) =>
  encodeURIComponent(`primary:${path.slice(EXTERNAL_ROOT.length + 1)}`);

export const treeAddressOf = (folder: string) => `${DOCUMENTS}/tree/${documentIdOf(folder)}`;

export const documentAddressOf = (path: string) => `${DOCUMENTS}/document/${documentIdOf(path)}`;

const childAddressOf = (tree: string, path: string) => `${tree}/document/${documentIdOf(path)}`;

/** The path of a storage document or tree address; undefined for any other address. */
export function pathOfDocument(address: string): string | undefined {
  if (!address.startsWith(`${DOCUMENTS}/`)) return undefined;
  const id = decodeURIComponent(address.slice(address.lastIndexOf('/') + 1));
  if (!id.startsWith('primary:')) return undefined;
  const relative = id.slice('primary:'.length);
  return relative === '' ? EXTERNAL_ROOT : `${EXTERNAL_ROOT}/${relative}`;
}

abstract class FakeFileSystemPath {
  protected readonly path: string;
  constructor(private readonly givenUri: string) {
    // FileSystemPath.kt: a content address is served by its provider (SAFDocumentFile), not
    // java.io.File; the stand-in knows the storage provider's documents only.
    const document = givenUri.startsWith('content:') ? pathOfDocument(givenUri) : undefined;
    if (givenUri.startsWith('content:') && document === undefined) {
      throw new NativeError('ERR_ILLEGAL_ARGUMENT', `Unknown provider: ${givenUri}`);
    }
    this.path = document ?? javaPathOf(givenUri);
  }
  get uri(): string {
    return this.givenUri;
  }
  validatePath(): void {}
}

class FakeFileSystemFile extends FakeFileSystemPath {
  // FileSystemFile.kt validateType: reading is checked first, also for a copy's destination.
  private validateType(): void {
    require(this.path, 'read');
    if (phone.entry(this.path)?.kind === 'folder') {
      throw new NativeError('ERR_INVALID_TYPE', 'A folder with the same name already exists');
    }
  }
  get exists(): boolean {
    return permissionsOf(this.path).read && phone.entry(this.path)?.kind === 'file';
  }
  // FileSystemModule.kt: Property("size") turns any failure into 0.
  get size(): number {
    const entry = phone.entry(this.path);
    return permissionsOf(this.path).read && entry?.kind === 'file' ? entry.bytes.length : 0;
  }
  get lastModified(): number {
    this.validateType();
    const entry = phone.entry(this.path);
    return entry?.kind === 'file' ? entry.modifiedAt : 0;
  }
  get modificationTime(): number {
    return this.lastModified;
  }
  // FileSystemFile.kt asContentUri, then JavaFile.kt getContentUri.
  get contentUri(): string {
    this.validateType();
    return providerUriOf(this.path);
  }
  // FileSystemFile.kt create
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void {
    this.validateType();
    require(this.path, 'write');
    if (phone.entry(this.path) && !options?.overwrite) {
      throw new NativeError('ERR_UNABLE_TO_CREATE', 'it already exists');
    }
    if (options?.intermediates) phone.putFolder(parentOf(this.path));
    if (phone.entry(parentOf(this.path))?.kind !== 'folder') {
      throw new NativeError('ERR_UNABLE_TO_CREATE', 'file could not be created');
    }
    phone.putFile(this.path, '');
  }
  // FileSystemPath.kt copy: both ends' types, then READ on the source and WRITE on the target.
  async copy(to: FakeFileSystemPath, options?: { overwrite?: boolean }): Promise<void> {
    this.validateType();
    if (to instanceof FakeFileSystemFile) to.validateType();
    require(this.path, 'read');
    require((to as FakeFileSystemFile).path, 'write');
    const target = (to as FakeFileSystemFile).path;
    if (phone.entry(target) && !options?.overwrite) {
      throw new NativeError('ERR_DESTINATION_EXISTS', 'Destination already exists');
    }
    if (phone.entry(parentOf(target))?.kind !== 'folder') {
      throw new NativeError('ERR_DESTINATION_MISSING', 'Destination does not exist');
    }
    const entry = phone.entry(this.path);
    if (entry?.kind === 'file') phone.putFile(target, entry.bytes, entry.modifiedAt);
  }
}

class FakeFileSystemDirectory extends FakeFileSystemPath {
  // FileSystemDirectory.kt
  private validateType(): void {
    if (phone.entry(this.path)?.kind === 'file') {
      throw new NativeError('ERR_INVALID_TYPE', 'A file with the same name already exists');
    }
  }
  get exists(): boolean {
    return permissionsOf(this.path).read && phone.entry(this.path)?.kind === 'folder';
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean; overwrite?: boolean }): void {
    this.validateType();
    require(this.path, 'write');
    const there = phone.entry(this.path) !== undefined;
    if (there && options?.idempotent) return;
    if (there && !options?.overwrite) {
      throw new NativeError('ERR_UNABLE_TO_CREATE', 'it already exists');
    }
    if (!options?.intermediates && phone.entry(parentOf(this.path)) === undefined) {
      throw new NativeError('ERR_UNABLE_TO_CREATE', 'directory could not be created');
    }
    phone.putFolder(this.path);
  }
  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    this.validateType();
    require(this.path, 'read');
    // Shared storage's file system lists only what the app may open: with the media
    // permissions alone, pictures and videos (and folders), not other files.
    const visible = (child: string) =>
      phone.isInternal(child) ||
      phone.entry(child)?.kind === 'folder' ||
      phone.reachesShared(child);
    return phone
      .children(this.path)
      .filter(visible)
      .map((child) => {
        const isDirectory = phone.entry(child)?.kind === 'folder';
        return { isDirectory, uri: uriOfPath(child) + (isDirectory ? '/' : '') };
      });
  }
}

export const fakeFileSystemModule = {
  /**
   * FileSystemModule.kt pickFileAsync through FilePickerContract.kt: ACTION_OPEN_DOCUMENT; the
   * chosen document's grant is taken as persistable; backing out rejects (PickerCancelledException).
   */
  async pickFileAsync(): Promise<FakeFileSystemFile> {
    phone.pickers.push({ kind: 'document' });
    const chosen = phone.documentPickerChoice;
    if (chosen === null || phone.entry(chosen)?.kind !== 'file') {
      throw new NativeError('ERR_PICKER_CANCELLED', 'File picking was cancelled by the user');
    }
    phone.documentGrants.set(chosen, { persisted: true });
    return new FakeFileSystemFile(documentAddressOf(chosen));
  },
  documentDirectory: `file://${FILES_DIR}/`,
  cacheDirectory: `file://${CACHE_DIR}/`,
  FileSystemFile: FakeFileSystemFile,
  FileSystemDirectory: FakeFileSystemDirectory,
  // FileSystemModule.kt Function("info"): what cannot be read is not there.
  info(uri: string) {
    const path = javaPathOf(uri);
    const entry = phone.entry(path);
    if (!permissionsOf(path).read || entry === undefined)
      return { exists: false, isDirectory: null };
    return { exists: true, isDirectory: entry.kind === 'folder' };
  },
};

// --- expo-file-system's legacy module, its Storage Access Framework part
// (node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt)

let pendingFolderRequest = false;

export const fakeLegacyFileSystemModule = {
  /**
   * requestDirectoryPermissionsAsync: one request at a time; ACTION_OPEN_DOCUMENT_TREE with the
   * initial folder (EXTRA_INITIAL_URI, Android 8+); on a pick, OnActivityResult takes the tree's
   * grant as persistable and answers its address; backing out answers granted false.
   */
  async requestDirectoryPermissionsAsync(
    initial: string | null,
  ): Promise<{ granted: true; directoryUri: string } | { granted: false }> {
    if (pendingFolderRequest) {
      throw new NativeError('ERR_FILESYSTEM_PENDING_PERMISSIONS_REQUEST', 'Pending request');
    }
    pendingFolderRequest = true;
    phone.pickers.push({
      kind: 'folder',
      initial: phone.sdk >= 26 ? (initial ?? undefined) : undefined,
    });
    await Promise.resolve();
    pendingFolderRequest = false;
    const chosen = phone.folderPickerChoice;
    if (chosen === null || phone.entry(chosen)?.kind !== 'folder') return { granted: false };
    phone.documentGrants.set(chosen, { persisted: true });
    return { granted: true, directoryUri: treeAddressOf(chosen) };
  },

  /**
   * readSAFDirectoryAsync: READ must be held (permissionsForSAFUri: DocumentFile.canRead, true
   * only under a grant), else "isn't readable"; the children are the tree's document addresses
   * (DocumentFile.fromTreeUri(...).listFiles()), files and folders alike.
   */
  async readSAFDirectoryAsync(address: string): Promise<string[]> {
    const folder = pathOfDocument(address);
    if (folder === undefined || !address.includes('/tree/')) {
      throw new NativeError('ERR_FILESYSTEM', `The URI '${address}' is not a SAF URI.`);
    }
    if (!phone.isGranted(folder)) {
      throw new NativeError('ERR_FILESYSTEM', `Location '${address}' isn't readable.`);
    }
    if (phone.entry(folder)?.kind !== 'folder') {
      throw new NativeError('ERR_FILESYSTEM_CANNOT_READ_DIRECTORY', `Cannot read ${address}`);
    }
    return phone.children(folder).map((child) => childAddressOf(address, child));
  },
};

// --- expo-intent-launcher (node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt)

const SETTINGS_ACTIONS = new Set([
  'android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION',
  'android.settings.MANAGE_ALL_FILES_ACCESS_PERMISSION',
  'android.settings.APPLICATION_DETAILS_SETTINGS',
]);

let pendingActivity = false;

export const fakeIntentLauncherModule = {
  async startActivity(
    action: string,
    params: { data?: string; type?: string; flags?: number },
  ): Promise<{ resultCode: number }> {
    // One activity at a time: its promise waits for the result.
    if (pendingActivity) {
      throw new NativeError(
        'E_ACTIVITY_ALREADY_STARTED',
        'IntentLauncher activity is already started.',
      );
    }
    const started: StartedActivity = { action, ...params };
    if (action === 'android.intent.action.VIEW') {
      // StrictMode (targetSdk 24+): a file:// address handed to another app throws
      // FileUriExposedException out of startActivityForResult.
      if (params.data?.startsWith('file:')) {
        throw new NativeError('ERR_UNEXPECTED', 'FileUriExposedException: exposed beyond app');
      }
      // A document address handed on with a share of its grant: the app must hold that grant
      // (ActivityManager refuses to pass on a permission the caller lacks, SecurityException).
      const document = params.data === undefined ? undefined : pathOfDocument(params.data);
      if (document !== undefined && !phone.isGranted(document)) {
        throw new NativeError('ERR_UNEXPECTED', 'SecurityException: Permission Denial');
      }
      // The type Android resolves the intent by: the one given, else the provider's answer.
      const served =
        document ?? (params.data === undefined ? undefined : providerFileOf(params.data));
      const type = params.type ?? (served && (mimeTypeOf(served) ?? 'application/octet-stream'));
      if (type === undefined || !(phone.viewers.has('*') || phone.viewers.has(type))) {
        throw new NativeError(
          'ERR_UNEXPECTED',
          'ActivityNotFoundException: No Activity found to handle Intent',
        );
      }
    } else if (!SETTINGS_ACTIONS.has(action) || (action.includes('ALL_FILES') && phone.sdk < 30)) {
      throw new NativeError(
        'ERR_UNEXPECTED',
        'ActivityNotFoundException: No Activity found to handle Intent',
      );
    }
    phone.started.push(started);
    pendingActivity = true;
    await Promise.resolve();
    if (action.includes('ALL_FILES') && phone.grantsAllFilesAccessOnScreen) {
      phone.isAllFilesAccessHeld = true;
    }
    pendingActivity = false;
    return { resultCode: 0 };
  },
};

/**
 * Whether the app that took a view intent can read what it was given: a content address of the
 * app's provider, read permission granted with it (Intent.FLAG_GRANT_READ_URI_PERMISSION), and a
 * file the app itself can open (the provider opens it in the app's process).
 */
export function viewerCanRead(activity: StartedActivity): boolean {
  const document = activity.data === undefined ? undefined : pathOfDocument(activity.data);
  if (document !== undefined) {
    return ((activity.flags ?? 0) & 0x1) !== 0 && phone.isGranted(document);
  }
  const served = activity.data === undefined ? undefined : providerFileOf(activity.data);
  if (served === undefined) return false;
  return ((activity.flags ?? 0) & 0x1) !== 0 && permissionsOf(served).read;
}

// --- React Native's PermissionsAndroid (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/permissions/PermissionsModule.kt)

/**
 * One permission through Activity.requestPermissions: granted at once when held; refused at once,
 * with no dialog, when the installed manifest does not let the app ask for it on this version
 * (not declared, or above its android:maxSdkVersion) or the person has stopped the dialog
 * (Android 11+ after a second refusal); otherwise the dialog.
 */
function ask(permission: string): 'granted' | 'denied' | 'never_ask_again' {
  if (phone.granted.has(permission)) return 'granted';
  if (!phone.isRequestable(permission) || phone.neverAskAgain.has(permission)) {
    return 'never_ask_again';
  }
  phone.dialogs.push(permission);
  if (!phone.refuses.has(permission)) {
    phone.granted.add(permission);
    return 'granted';
  }
  const count = (phone.denials.get(permission) ?? 0) + 1;
  phone.denials.set(permission, count);
  if (count >= 2) phone.neverAskAgain.add(permission);
  // PermissionsModule.kt: a refusal reads "denied" while a rationale may still be shown.
  return count >= 2 ? 'never_ask_again' : 'denied';
}

export const fakePermissionsModule = {
  checkPermission: async (permission: string) => phone.granted.has(permission),
  requestPermission: async (permission: string) => ask(permission),
  requestMultiplePermissions: async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, ask(permission)])),
  shouldShowRequestPermissionRationale: async (permission: string) =>
    (phone.denials.get(permission) ?? 0) === 1,
};

// --- expo-localization (node_modules/expo-localization/android/src/main/java/expo/modules/
// localization/LocalizationModule.kt)

/** One locale as getPreferredLocales describes it; digits and units as a Tanzanian phone's. */
function localeMap(tag: string): Record<string, string | null> {
  // Locale.toLanguageTag(): the canonical form, "sw-TZ".
  const locale = new Intl.Locale(tag);
  return {
    languageTag: locale.toString(),
    regionCode: locale.region ?? null,
    languageRegionCode: locale.region ?? null,
    textDirection: 'ltr',
    languageCode: locale.language,
    languageScriptCode: locale.script ?? null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
  };
}

type Listener = () => void;
const localeListeners = new Set<Listener>();

export const fakeLocalizationModule = {
  // getPreferredLocales: LocaleListCompat.getDefault() in its order, read at each call; a locale
  // it cannot read is left out, so the list can be empty.
  getLocales: () => phone.locales.flatMap((tag) => (tag === null ? [] : [localeMap(tag)])),
  getCalendars: () => [
    {
      calendar: 'gregory',
      uses24hourClock: true,
      firstWeekday: 2,
      timeZone: 'Africa/Dar_es_Salaam',
    },
  ],
  // Events("onLocaleSettingsChanged", ...): an expo module's listeners, removed by their handle.
  addListener(event: string, listener: Listener) {
    if (event !== 'onLocaleSettingsChanged' && event !== 'onCalendarSettingsChanged') {
      throw new Error(`ExpoLocalization sends no "${event}" event`);
    }
    localeListeners.add(listener);
    return { remove: () => localeListeners.delete(listener) };
  },
};

// --- React Native's app state (node_modules/react-native/ReactAndroid/src/main/java/com/
// facebook/react/modules/appstate/AppStateModule.kt)

export const fakeAppStateModule = {
  getConstants: () => ({ initialAppState: phone.appState }),
  getCurrentAppState: (success: (state: { app_state: string }) => void) =>
    success({ app_state: phone.appState }),
  // "iOS only": Android keeps no count of listeners.
  addListener: () => {},
  removeListeners: () => {},
};

/**
 * The app goes behind another app (onHostPause) or comes back to the front (onHostResume). Each
 * sends "appStateDidChange" with the state as a device event, also when it is unchanged.
 */
export function moveApp(state: 'active' | 'background'): void {
  phone.appState = state;
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
}

// --- The app's own modules (modules/*/android)

export const fakeAllFilesAccessModule = {
  // AllFilesAccessModule.kt
  isGranted: () => phone.sdk >= 30 && phone.isAllFilesAccessHeld,
};

/** The media collections' own folders (MediaProvider refuses a RELATIVE_PATH outside them). */
const MEDIA_FOLDERS: Record<string, string[]> = {
  image: ['DCIM', 'Pictures'],
  video: ['DCIM', 'Movies', 'Pictures'],
};

export const fakeSharedMediaModule = {
  /**
   * SharedMediaModule.kt saveCopy. Android 10+: a MediaStore insert, which needs no permission;
   * the earlier copy of that name is written over. Before: a copy by path, which needs the
   * storage permission.
   */
  async saveCopy(source: string, relativePath: string): Promise<string> {
    // A content address is read through its provider, which needs the app's grant
    // (ContentResolver.openInputStream: SecurityException); a path through java.io.File.
    const document = source.startsWith('content:') ? pathOfDocument(source) : undefined;
    if (source.startsWith('content:') && (document === undefined || !phone.isGranted(document))) {
      throw new NativeError('ERR_UNEXPECTED', `SecurityException: Permission Denial: ${source}`);
    }
    const sourcePath = document ?? source;
    const entry = phone.entry(sourcePath);
    if (entry?.kind !== 'file' || (document === undefined && !permissionsOf(sourcePath).read)) {
      throw new NativeError('ERR_UNEXPECTED', `FileNotFoundException: ${sourcePath}`);
    }
    const name = sourcePath.slice(sourcePath.lastIndexOf('/') + 1);
    const kind = mimeTypeOf(name)?.split('/')[0];
    if (kind === undefined) throw new NativeError('ERR_UNEXPECTED', `Unknown file type: ${name}`);
    const folder = relativePath.replace(/\/+$/, '');
    if (phone.sdk >= 29) {
      if (!(MEDIA_FOLDERS[kind] ?? []).includes(folder.split('/')[0]!)) {
        throw new NativeError(
          'ERR_UNEXPECTED',
          `IllegalArgumentException: Primary directory ${folder} not allowed`,
        );
      }
    } else if (!phone.granted.has('android.permission.WRITE_EXTERNAL_STORAGE')) {
      throw new NativeError('ERR_UNEXPECTED', 'SecurityException: no storage permission');
    }
    let target = `${EXTERNAL_ROOT}/${folder}/${name}`;
    // A file of that name that is not the app's own insert (and that all-files access does not
    // let it write) stays; MediaProvider numbers the new one.
    if (phone.sdk >= 29 && phone.entry(target) && !phone.mediaStore.has(target)) {
      if (!phone.isAllFilesAccessHeld) target = target.replace(/(\.[^.]+)$/, ' (1)$1');
    }
    phone.putFile(target, entry.bytes, entry.modifiedAt);
    phone.mediaStore.add(target);
    return phone.sdk >= 29
      ? `content://media/external/${kind}s/media/${phone.mediaStore.size}`
      : uriOfPath(target);
  },

  /** ownNamesIn: MediaStore shows an app its own inserts, whatever it holds (Android 10+). */
  async ownNamesIn(relativePath: string): Promise<string[]> {
    if (phone.sdk < 29) return [];
    const folder = `${EXTERNAL_ROOT}/${relativePath.replace(/^\/+|\/+$/g, '')}`;
    return [...phone.mediaStore]
      .filter((path) => parentOf(path) === folder)
      .map((path) => path.slice(path.lastIndexOf('/') + 1));
  },

  /**
   * mediaPaths: what MediaStore's images, video, audio and (Android 10+) downloads collections
   * show the app. Its own inserts always; others' pictures, videos and music with
   * READ_MEDIA_IMAGES, _VIDEO, _AUDIO (Android 13+) or READ_EXTERNAL_STORAGE (before); others'
   * other files never (scoped storage). Folders holding ".nomedia", and hidden ones, are not
   * indexed (MediaProvider's scanner).
   */
  async mediaPaths(): Promise<string[]> {
    const hidden = (path: string) =>
      path
        .slice(EXTERNAL_ROOT.length + 1)
        .split('/')
        .some((name, i, names) => i < names.length - 1 && name.startsWith('.')) ||
      phone.entry(`${parentOf(path)}/.nomedia`) !== undefined;
    const collections: ('image' | 'video' | 'audio' | 'download')[] =
      phone.sdk >= 29 ? ['image', 'video', 'audio', 'download'] : ['image', 'video', 'audio'];
    const media = { image: 'IMAGES', video: 'VIDEO', audio: 'AUDIO' } as const;
    const seen = new Set<string>();
    for (const collection of collections) {
      for (const path of phone.sharedFiles()) {
        if (hidden(path)) continue;
        const kind = mimeTypeOf(path)?.split('/')[0];
        const inCollection =
          collection === 'download'
            ? path.startsWith(`${EXTERNAL_ROOT}/Download/`)
            : kind === collection;
        if (!inCollection) continue;
        const mediaKind = kind === 'image' || kind === 'video' || kind === 'audio' ? kind : null;
        const others =
          mediaKind !== null &&
          (phone.sdk >= 33
            ? phone.granted.has(`android.permission.READ_MEDIA_${media[mediaKind]}`)
            : phone.granted.has('android.permission.READ_EXTERNAL_STORAGE'));
        if (phone.mediaStore.has(path) || others) seen.add(path);
      }
    }
    return [...seen];
  },
};
