// Android: a view intent on the file's content address (expo-file-system's file provider), with
// read permission granted to the app that takes it; Android picks that app by the file's type.
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { fileUriOf } from '../file-system/file-uri';
import type { FileOpener } from './types';

export type { FileOpener } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION
const GRANT_READ_URI_PERMISSION = 0x1;

export const fileOpener: FileOpener = {
  async open(path) {
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: new File(fileUriOf(path)).contentUri,
        flags: GRANT_READ_URI_PERMISSION,
      });
    } catch {
      // No app takes the file, or it is gone: there is nothing to show for it.
    }
  },
};
