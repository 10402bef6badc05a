import type { IconName } from '@/ui/views/icon';

import type { FileCategory } from './file-category';

/** Each kind's own icon: in the grid, the rows and the empty text. */
export const FILE_KIND_ICONS: Readonly<Record<FileCategory, IconName>> = {
  images: 'image',
  videos: 'movie',
  audio: 'music-note',
  documents: 'description',
  apk: 'android',
  archives: 'archive',
};
