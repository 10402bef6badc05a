// Android: a view intent on the file's content address from expo-file-system's file provider,
// with read permission granted to the app that takes it; Android picks that app by the file's
// type. The provider serves shared storage because the build adds it to the provider's folders
// (app.config.ts): the library's own list holds only the app's private folders.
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
      // A document the person granted is handed on by its own address, with a share of the grant;
      // a path through the file provider, which throws for a file it does not serve or the app
      // cannot read.
      const data = path.startsWith('content:') ? path : new File(fileUriOf(path)).contentUri;
      await startActivityAsync('android.intent.action.VIEW', {
        data,
        flags: GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      // No app takes the file, or it is gone.
      return false;
    }
  },
};
