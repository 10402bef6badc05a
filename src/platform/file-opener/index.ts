// Web: the file as the local news server sends it, in a new tab.
import { storageFileAddress } from '../file-system/http-shared-storage';
import type { FileOpener } from './types';

export type { FileOpener } from './types';

export const fileOpener: FileOpener = {
  async open(path) {
    if (typeof window === 'undefined') return false;
    // Opened without `noopener`, which would hide whether a tab opened at all; the new tab is
    // cut off from this page at once instead.
    const tab = window.open(storageFileAddress(window.location.origin, path), '_blank');
    if (tab === null) return false;
    tab.opener = null;
    return true;
  },
};
