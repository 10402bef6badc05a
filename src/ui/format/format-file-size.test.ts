import { formatFileSize, formatLocalTime } from './format-file-size';

describe('formatFileSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1075, '1.0 KB'],
    [1076, '1.1 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1073741823, '1024.0 MB'],
    [1073741824, '1.0 GB'],
    // 1.25 GB exactly: a tie rounds up.
    [1342177280, '1.3 GB'],
    [5 * 1024 ** 4, '5120.0 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('formatLocalTime', () => {
  it.each([
    ['East Africa', -180, Date.UTC(2024, 2, 5, 11, 7, 9, 999), '2024-03-05 14:07:09'],
    ['UTC', 0, Date.UTC(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    ['three hours behind', 180, Date.UTC(2024, 0, 1, 1, 2, 3), '2023-12-31 22:02:03'],
  ])('in %s', (_zone, offset, millis, text) => {
    expect(formatLocalTime(millis, offset)).toBe(text);
  });
});
