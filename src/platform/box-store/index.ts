// Web: boxes in the browser's IndexedDB.
import { indexedDbBoxStore } from './indexed-db-box-store';

export const boxStore = indexedDbBoxStore();
