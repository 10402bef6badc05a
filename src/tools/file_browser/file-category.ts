/** The six kinds of file the browser groups by, in the order of the grid and of the scan. */
export type FileCategory = 'images' | 'videos' | 'audio' | 'documents' | 'apk' | 'archives';

export type FileCategoryInfo = {
  readonly value: FileCategory;
  readonly label: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly extensions: readonly string[];
};

export const FILE_CATEGORIES: readonly FileCategoryInfo[] = [
  {
    value: 'images',
    label: 'Images',
    color: 0xff4caf50,
    extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'],
  },
  {
    value: 'videos',
    label: 'Videos',
    color: 0xff2196f3,
    extensions: ['mp4', 'avi', 'mkv', 'mov', '3gp', 'webm', 'flv', 'wmv'],
  },
  {
    value: 'audio',
    label: 'Audio',
    color: 0xff9c27b0,
    extensions: ['mp3', 'wav', 'aac', 'ogg', 'flac', 'm4a', 'opus', 'wma'],
  },
  {
    value: 'documents',
    label: 'Documents',
    color: 0xffff5722,
    extensions: ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'csv', 'rtf'],
  },
  { value: 'apk', label: 'APK', color: 0xff3ddc84, extensions: ['apk'] },
  {
    value: 'archives',
    label: 'Archives',
    color: 0xffffc107,
    extensions: ['zip', 'rar', '7z', 'tar', 'gz', 'bz2'],
  },
];

export function categoryInfo(category: FileCategory): FileCategoryInfo {
  return FILE_CATEGORIES.find((info) => info.value === category)!;
}
