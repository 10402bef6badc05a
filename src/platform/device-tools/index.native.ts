// Android: the build's choice, packaged in the app config; the default build's way otherwise.
import Constants from 'expo-constants';

import type { DeviceTools } from './types';

export type { DeviceTools } from './types';

export const deviceToolsOfBuild = (): DeviceTools =>
  Constants.expoConfig?.extra?.deviceTools === 'play' ? 'play' : 'full';
