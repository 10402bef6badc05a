import type { PermissionAnswer, StoragePermissions } from '@/platform/storage-permissions/types';

/** Whether a permission question came back granted; a question that fails counts as refused. */
export async function isGranted(question: () => Promise<PermissionAnswer>): Promise<boolean> {
  try {
    return (await question()) === 'granted';
  } catch {
    return false;
  }
}

/** Whether a folder is there; a check that fails counts as absent. */
export async function isThere(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch {
    return false;
  }
}

/** Both tools' way to the whole shared storage: all-files access, then the legacy permission. */
export async function requestSharedStorage(permissions: StoragePermissions): Promise<boolean> {
  if (await isGranted(() => permissions.requestAllFilesAccess())) return true;
  return isGranted(() => permissions.requestLegacyStorage());
}
