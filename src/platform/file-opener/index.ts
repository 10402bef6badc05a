// Web: the file as the local news server sends it, in a new tab.
import { storageFileAddress } from '../file-system/http-shared-storage';
import type { FileOpener } from './types';

export type { FileOpener } from './types';

export const fileOpener: FileOpener = {
  async open(path) {
    if (typeof window === 'undefined') return;
    window.open(storageFileAddress(window.location.origin, path), '_blank', 'noopener');
  },
};
