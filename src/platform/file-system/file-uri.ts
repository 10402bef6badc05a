/** The file address of an absolute path, each name percent-encoded (names hold spaces, "#", "%"). */
export function fileUriOf(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}
