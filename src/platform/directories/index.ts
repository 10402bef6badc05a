// Web: browser storage has no directories; the name only scopes the app's databases.
import type { Directories } from './types';

export const directories: Directories = {
  documents: () => 'zarimo',
};
