// Web: boxes in the browser's IndexedDB, its database opened as the app loads.
import { directories } from '@/platform/directories';

import { withInMemoryFallback } from './in-memory-box-store';
import { indexedDbBoxStore } from './indexed-db-box-store';

// A first opening and reading takes about a tenth of a second, and the page's early script has
// begun it before the app's script runs; a browser that has not answered in 2 s (storage
// blocked, a broken profile) is not going to. As long as a slow phone's reading may take, and
// the page still shows within 3 s of loading when it never answers.
const OPEN_TIMEOUT_MS = 2000;

export const boxStore = withInMemoryFallback(
  indexedDbBoxStore(undefined, directories.documents()),
  OPEN_TIMEOUT_MS,
);
