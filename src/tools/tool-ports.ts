import { fileOpener } from '@/platform/file-opener';
import type { FileOpener } from '@/platform/file-opener/types';
import { sharedStorage } from '@/platform/file-system';
import type { SharedStorage } from '@/platform/file-system/types';
import { storagePermissions } from '@/platform/storage-permissions';
import type { StoragePermissions } from '@/platform/storage-permissions/types';
import { provider } from '@/state/provider';

/** The platform's shared storage; tests set one on a temporary folder. */
export const sharedStorageProvider = provider<SharedStorage>(() => sharedStorage);

/** The platform's storage permissions; tests set a fake. */
export const storagePermissionsProvider = provider<StoragePermissions>(() => storagePermissions);

/** The platform's file opener; tests set a fake. */
export const fileOpenerProvider = provider<FileOpener>(() => fileOpener);
