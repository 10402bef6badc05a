import { createStore } from 'jotai/vanilla';

import { TempStorage } from '@/platform/file-system/temp-storage';
import {
  fileOpenerProvider,
  sharedStorageProvider,
  storagePermissionsProvider,
} from '@/tools/tool-ports';

import { FakeFileOpener } from './fake-file-opener';
import { FakeStoragePermissions } from './fake-storage-permissions';

/**
 * What the device tools' screens run on in a test: a temporary folder as the phone's storage,
 * permissions that answer as told, a file opener that notes what it opened, and a container
 * with all three set. `remove` deletes the folder.
 */
export function deviceTools() {
  const phone = new TempStorage();
  const permissions = new FakeStoragePermissions();
  const opener = new FakeFileOpener();
  const store = createStore();
  store.set(sharedStorageProvider, phone.storage);
  store.set(storagePermissionsProvider, permissions);
  store.set(fileOpenerProvider, opener);
  return { phone, permissions, opener, store, remove: () => phone.remove() };
}

export type DeviceTools = ReturnType<typeof deviceTools>;
