// The app's own web site as far as the app links to it: the privacy policy and the terms.
import type http from 'node:http';

/**
 * Both fields go into the markup as they stand, without escaping, so a literal ampersand or angle
 * bracket has to be written as an entity here.
 */
type SitePage = { title: string; paragraphs: readonly string[] };

/**
 * Keys are whole pathnames with the leading slash and are compared exactly: `/privacy` is found,
 * `/privacy/` and `/Privacy` are not.
 */
const SITE_PAGES: Readonly<Record<string, SitePage>> = {
  '/privacy': {
    title: 'Privacy Policy',
    paragraphs: [
      'Zarimo News keeps your saved stories, the latest stories for offline reading, your alerts and your settings on your phone. None of them leave it.',
      'The app asks the news publishers and the news service for stories; they see the address of your connection, as any web site does.',
      'Alerts reach you through the push service of your phone. Advertisements are shown by the ad network, which follows its own policy.',
    ],
  },
  '/terms': {
    title: 'Terms of Service',
    paragraphs: [
      'Zarimo News shows stories of their publishers, who own them. Opening a story reads it on the publisher’s site, under the publisher’s terms.',
      'The app is offered as it is. Stories may be late, incomplete or missing when a source is down.',
    ],
  },
};

/** Whether `pathname` is one of the site's pages. */
export function isSitePage(pathname: string): boolean {
  // Asks for own keys only, so names inherited from the object prototype do not count as pages.
  return Object.hasOwn(SITE_PAGES, pathname);
}

/**
 * Writes the complete response itself, head and body, so the caller must not have sent anything on
 * it yet.
 */
export function serveSitePage(pathname: string, response: http.ServerResponse): void {
  const page = SITE_PAGES[pathname];
  // The record's type promises a page for any string; at run time an unknown path gives undefined
  // and ends here as a plain-text 404.
  if (!page) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} - Zarimo News</title>
<style>body{font:16px/1.6 sans-serif;margin:0 auto;max-width:40em;padding:1em;color:#1a1a16}
h1{font-family:serif}</style></head>
<body><main><h1>${page.title}</h1>
${page.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('\n')}
</main></body></html>
`);
}
