// Web: boxes in the browser's IndexedDB, its database opened as the app loads.
import { directories } from '@/platform/directories';

import { indexedDbBoxStore } from './indexed-db-box-store';

export const boxStore = indexedDbBoxStore(undefined, directories.documents());
