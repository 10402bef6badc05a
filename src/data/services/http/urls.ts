// Address handling as plain text: the few parts the client needs (scheme, host, origin, joining a
// path, a query), read the same way in every engine. Resolving a redirect's Location, which needs
// the full rules, is left to the URL class, which every engine the app runs on has.

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/;

/** The reason `url` cannot be requested, or undefined when it is an http(s) address with a host. */
export function whyNotRequestable(url: string): string | undefined {
  const match = ABSOLUTE.exec(url);
  if (match === null) return 'it is not an absolute address';
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return `the scheme "${scheme}" is not http(s)`;
  // The host is what stays of the authority without user information and port.
  const host = match[2]!.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return host === '' ? 'it has no host' : undefined;
}

/** Joins a base address and a path without doubling or dropping the slash between them. */
export function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  if (path === '') return base;
  const baseSlash = base.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (baseSlash && pathSlash) return base + path.slice(1);
  if (!baseSlash && !pathSlash && !path.startsWith('?')) return `${base}/${path}`;
  return base + path;
}

export type QueryParameters = readonly (readonly [string, string | number])[];

/** Appends the parameters in the order given, each name and value percent-encoded. */
export function withQuery(url: string, parameters: QueryParameters): string {
  if (parameters.length === 0) return url;
  const query = parameters
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  const separator = !bare.includes('?') ? '?' : bare.endsWith('?') || bare.endsWith('&') ? '' : '&';
  return bare + separator + query;
}

/** Scheme, host and port, lower-cased: what decides whether credentials may follow a redirect. */
export function originOf(url: string): string {
  const match = ABSOLUTE.exec(url);
  return match === null ? '' : `${match[1]}://${match[2]}`.toLowerCase();
}
