/** The host of `url` without its first "www.", for naming the site; the text itself if unparsable. */
export function siteName(url: string): string {
  try {
    // A string pattern replaces the first occurrence only, wherever it is.
    return new URL(url).hostname.replace('www.', '');
  } catch {
    return url;
  }
}
