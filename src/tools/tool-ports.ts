import { deviceToolsOfBuild, type DeviceTools } from '@/platform/device-tools';
import { documentPicker } from '@/platform/document-picker';
import type { DocumentPicker } from '@/platform/document-picker/types';
import { fileOpener } from '@/platform/file-opener';
import type { FileOpener } from '@/platform/file-opener/types';
import { sharedStorage } from '@/platform/file-system';
import type { SharedStorage } from '@/platform/file-system/types';
import { mediaLibrary } from '@/platform/media-library';
import type { MediaLibrary } from '@/platform/media-library/types';
import { statusFolderAccess } from '@/platform/status-folder';
import type { StatusFolderAccess } from '@/platform/status-folder/types';
import { storagePermissions } from '@/platform/storage-permissions';
import type { StoragePermissions } from '@/platform/storage-permissions/types';
import { provider } from '@/state/provider';

/** The platform's shared storage; tests set one on a temporary folder. */
export const sharedStorageProvider = provider<SharedStorage>(() => sharedStorage);

/** The platform's storage permissions; tests set a fake. */
export const storagePermissionsProvider = provider<StoragePermissions>(() => storagePermissions);

/** The platform's file opener; tests set a fake. */
export const fileOpenerProvider = provider<FileOpener>(() => fileOpener);

/** How this build's tools reach shared storage; tests set the one they show. */
export const deviceToolsProvider = provider<DeviceTools>(() => deviceToolsOfBuild());

/** The folder grants of the system's folder picker (the Play build's status folder). */
export const statusFolderAccessProvider = provider<StatusFolderAccess>(() => statusFolderAccess);

/** What MediaStore shows the app (the Play build's file browser and saved marks). */
export const mediaLibraryProvider = provider<MediaLibrary>(() => mediaLibrary);

/** The system's document picker (the Play build's way to the files MediaStore does not show). */
export const documentPickerProvider = provider<DocumentPicker>(() => documentPicker);
