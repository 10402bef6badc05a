/**
 * The text after the last "/" of a path. A content address of the phone's storage provider (a
 * granted document) ends in its document id, "volume:path" encoded whole: its name is the last
 * name of that path.
 */
export function fileNameOf(path: string): string {
  if (!path.startsWith('content:')) return path.slice(path.lastIndexOf('/') + 1);
  const id = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  return id.slice(Math.max(id.lastIndexOf('/'), id.indexOf(':')) + 1);
}

/** The text after the last "." of the file name, in lower case; null for a name without a ".". */
export function extensionOf(path: string): string | null {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1).toLowerCase();
}
