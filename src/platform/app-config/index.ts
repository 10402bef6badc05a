// Android and web: expo-constants carries the build's config to both.
import Constants from 'expo-constants';

import type { AppExtra } from './types';

export type { AppExtra, PackagedEnvFile } from './types';

export function readAppExtra(): AppExtra {
  return (Constants.expoConfig?.extra ?? {}) as AppExtra;
}
