const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** A size in bytes as shown: whole bytes below 1 KB, else one decimal of the largest unit. */
export function formatFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(1)} GB`;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment in local time as 2024-03-05 14:07:09. `offsetMinutes` is the zone's offset as
 * `Date.getTimezoneOffset` gives it (minutes behind UTC); the phone's own at that moment unless given.
 */
export function formatLocalTime(
  millis: number,
  offsetMinutes = new Date(millis).getTimezoneOffset(),
): string {
  const at = new Date(millis - offsetMinutes * 60_000);
  const date = `${String(at.getUTCFullYear()).padStart(4, '0')}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
  return `${date} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}
