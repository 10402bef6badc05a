// Android: MediaStore through our own module (modules/shared-media).
import { ownSharedMediaNames, sharedMediaPaths } from '../../../modules/shared-media';
import type { MediaLibrary } from './types';

const SHARED_ROOT = '/storage/emulated/0';

export const mediaLibrary: MediaLibrary = {
  mediaPaths: sharedMediaPaths,
  async ownCopiesIn(folder) {
    // The slash in the check refuses the bare root and siblings such as /storage/emulated/01; the
    // slice then turns /storage/emulated/0/Pictures/Trip into Pictures/Trip.
    if (!folder.startsWith(`${SHARED_ROOT}/`)) throw new Error(`${folder} is not shared storage`);
    return ownSharedMediaNames(folder.slice(SHARED_ROOT.length + 1));
  },
};
