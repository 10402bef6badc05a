// Android: @react-native-firebase/app builds the default app natively from google-services.json;
// getApp() fails when the build carries no such configuration.
import { getApp } from '@react-native-firebase/app';

import type { PushCore } from './types';

export const pushCore: PushCore = {
  initializeCore: async () => {
    getApp();
  },
};
