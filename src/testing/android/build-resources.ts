// What the Android build ships that the stand-ins need to know: the file provider's folders and
// the storage permissions its manifest declares.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as appConfig from '../../../app.config';
import type { DeclaredPermission } from './fake-phone';

const LIBRARY_PROVIDER_PATHS =
  'node_modules/expo-file-system/android/src/main/res/xml/file_system_provider_paths.xml';

/** expo-file-system's own provider folders, which the build replaces when it has its own. */
export const libraryProviderPaths = () =>
  readFileSync(path.join(__dirname, '../../..', LIBRARY_PROVIDER_PATHS), 'utf8');

/** The provider paths resource the build ships: the app's own where it has one. */
export const shippedProviderPaths = (): string =>
  (appConfig as { FILE_PROVIDER_PATHS?: string }).FILE_PROVIDER_PATHS ?? libraryProviderPaths();

/** The storage permissions of the app's manifest, with their version limits. */
export const declaredStoragePermissions = (): DeclaredPermission[] =>
  appConfig.STORAGE_PERMISSIONS.map(({ $ }) => ({
    name: $['android:name'],
    maxSdkVersion: $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : undefined,
  }));
