// Android: expo-file-system's documents directory, as a plain path for SQLite.
import { Paths } from 'expo-file-system';

import type { Directories } from './types';

export const directories: Directories = {
  documents: () => decodeURIComponent(Paths.document.uri.replace(/^file:\/\//, '')),
};
