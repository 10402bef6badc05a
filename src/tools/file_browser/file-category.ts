import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

/** The six kinds of file the browser groups by, in the order of the grid and of the scan. */
export type FileCategory = 'images' | 'videos' | 'audio' | 'documents' | 'apk' | 'archives';

export type FileCategoryInfo = {
  readonly value: FileCategory;
  /** The kind's name, translated where it is drawn. */
  readonly label: MessageDescriptor;
  /** What its empty list says. */
  readonly empty: MessageDescriptor;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly extensions: readonly string[];
};

export const FILE_CATEGORIES: readonly FileCategoryInfo[] = [
  {
    value: 'images',
    label: msg({ message: 'Images', comment: 'File kind: pictures' }),
    empty: msg`No images found`,
    color: 0xff4caf50,
    extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'],
  },
  {
    value: 'videos',
    label: msg({ message: 'Videos', comment: 'File kind' }),
    empty: msg`No videos found`,
    color: 0xff2196f3,
    extensions: ['mp4', 'avi', 'mkv', 'mov', '3gp', 'webm', 'flv', 'wmv'],
  },
  {
    value: 'audio',
    label: msg({ message: 'Audio', comment: 'File kind: music and recordings' }),
    empty: msg`No audio found`,
    color: 0xff9c27b0,
    extensions: ['mp3', 'wav', 'aac', 'ogg', 'flac', 'm4a', 'opus', 'wma'],
  },
  {
    value: 'documents',
    label: msg({ message: 'Documents', comment: 'File kind: PDF, Word, spreadsheets, text' }),
    empty: msg`No documents found`,
    color: 0xffff5722,
    extensions: ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'csv', 'rtf'],
  },
  {
    value: 'apk',
    label: msg({
      message: 'APK',
      comment: "File kind: Android app packages; APK is the format's name",
    }),
    empty: msg({ message: 'No apk found', comment: 'The file kind APK has no files' }),
    color: 0xff3ddc84,
    extensions: ['apk'],
  },
  {
    value: 'archives',
    label: msg({ message: 'Archives', comment: 'File kind: zip, rar and other packed files' }),
    empty: msg`No archives found`,
    color: 0xffffc107,
    extensions: ['zip', 'rar', '7z', 'tar', 'gz', 'bz2'],
  },
];

export function categoryInfo(category: FileCategory): FileCategoryInfo {
  return FILE_CATEGORIES.find((info) => info.value === category)!;
}
