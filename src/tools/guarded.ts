import type { PermissionAnswer } from '@/platform/storage-permissions/types';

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
