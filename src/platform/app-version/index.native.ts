// Android: expo-application, the installed package's version name.
import * as Application from 'expo-application';

import type { AppVersion } from './types';

export type { AppVersion } from './types';

export const appVersion: AppVersion = {
  async version() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('The package names no version');
    return version;
  },
};
