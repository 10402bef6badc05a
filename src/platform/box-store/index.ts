// Web: boxes in the browser's IndexedDB, its database opened as the app loads.
import { directories } from '@/platform/directories';

import { withInMemoryFallback } from './in-memory-box-store';
import { indexedDbBoxStore } from './indexed-db-box-store';

// A first opening and reading takes about a tenth of a second; a browser that has not answered
// in 1.5 s (storage blocked, a broken profile) is not going to, and the page must not stay blank.
const OPEN_TIMEOUT_MS = 1500;

export const boxStore = withInMemoryFallback(
  indexedDbBoxStore(undefined, directories.documents()),
  OPEN_TIMEOUT_MS,
);
