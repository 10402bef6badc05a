// Android: the app's own native module (android/), which tells whether all-files access is held.
import { requireOptionalNativeModule } from 'expo';

type AllFilesAccessModule = {
  isGranted(): boolean;
};

// Absent where the native side is not built in (web, tests): nothing is held there.
const native = requireOptionalNativeModule<AllFilesAccessModule>('AllFilesAccess');

/** Whether the app may read and write all of shared storage (Android 11 and later). */
export function isAllFilesAccessGranted(): boolean {
  return native?.isGranted() ?? false;
}
