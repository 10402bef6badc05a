import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { FileCategory } from './file-category';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Each kind's own icon: in the grid, the rows and the empty text. */
export const FILE_KIND_ICONS: Readonly<Record<FileCategory, IconName>> = {
  images: 'image',
  videos: 'movie',
  audio: 'music-note',
  documents: 'description',
  apk: 'android',
  archives: 'archive',
};
