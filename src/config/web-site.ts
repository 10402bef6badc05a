import type { AppExtra } from '@/platform/app-config';

/** The app's own web site, which carries the privacy policy and the terms of service. */
export type WebSite = {
  /** Scheme, host and port, never ending with "/". */
  readonly origin: string;
};

export const defaultWebSiteHost = 'zarimo.com';

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/**
 * The web site a build names: `webSiteOrigin` of the app config's `extra` map when given (the
 * demo and the tests point it at the local server), else https on `webSiteHost`, else https on
 * the production host. A value that is not a usable address is kept as given: opening a page
 * checks the address, and one that does not parse opens nothing.
 */
export function webSiteFrom(extra: AppExtra): WebSite {
  const origin = nonEmptyText(extra['webSiteOrigin']);
  if (origin !== undefined) return Object.freeze({ origin: origin.replace(/\/+$/, '') });
  const host = nonEmptyText(extra['webSiteHost']) ?? defaultWebSiteHost;
  return Object.freeze({ origin: `https://${host}` });
}

/** The address of one of the site's pages, such as "/privacy". */
export function webSitePage(site: WebSite, path: `/${string}`): string {
  return site.origin + path;
}
