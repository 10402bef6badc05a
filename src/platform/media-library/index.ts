// Web: the browser build reads the sample storage by path and never asks MediaStore.
import type { MediaLibrary } from './types';

const none = async (): Promise<string[]> => {
  throw new Error('No MediaStore in a browser');
};

export const mediaLibrary: MediaLibrary = { mediaPaths: none, ownCopiesIn: none };
