// Web: a browser has no folder grants; the browser build reads the sample storage by path.
import type { StatusFolderAccess } from './types';

export const statusFolderAccess: StatusFolderAccess = {
  choose: async () => null,
  list: async () => {
    throw new Error('No folder grants in a browser');
  },
};
