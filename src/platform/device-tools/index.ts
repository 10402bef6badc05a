// Web: the sample storage of the local news server is read by path, as the default build does.
import type { DeviceTools } from './types';

export type { DeviceTools } from './types';

export const deviceToolsOfBuild = (): DeviceTools => 'full';
