// Web: the answers of the local news server that serves the app.
import { httpStoragePermissions } from './http-storage-permissions';

export const storagePermissions = httpStoragePermissions(
  typeof window === 'undefined' ? '' : window.location.origin,
);
