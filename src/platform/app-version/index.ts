// Web: the version the build's app config carries.
import Constants from 'expo-constants';

import type { AppVersion } from './types';

export type { AppVersion } from './types';

export const appVersion: AppVersion = {
  async version() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The app config names no version');
    return version;
  },
};
