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

/**
 * `toWebAddress` for a page to show in a frame of the app's page, except that a page of the
 * app's own origin (`appOrigin`) is never shown there: framed, it could read the app's storage.
 */
export function toFramedAddress(text: string, appOrigin: string | undefined): string | undefined {
  const address = toWebAddress(text);
  if (address === undefined || appOrigin === undefined) return address;
  return new URL(address).origin === appOrigin ? undefined : address;
}
