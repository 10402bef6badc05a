const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address as the web view should be given it, when `text` is an http or https address with a
 * host; otherwise undefined. Parsing first means a scheme hidden behind spaces, tabs or case
 * (" JavaScript:…") is judged as the browser would read it.
 */
export function toWebAddress(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!WEB_SCHEMES.has(url.protocol.toLowerCase()) || url.hostname === '') return undefined;
  return url.href;
}

/** True when the web view may be handed `text`: an http or https address with a host. */
export function isWebAddress(text: string): boolean {
  return toWebAddress(text) !== undefined;
}
