import type { AppExtra } from '@/platform/app-config';

import { webSiteFrom, webSitePage } from './web-site';

describe('webSiteFrom', () => {
  it.each<[string, AppExtra, string]>([
    ['nothing set', {}, 'https://zarimo.com'],
    ['a host', { webSiteHost: ' site.example:8443 ' }, 'https://site.example:8443'],
    ['an empty host', { webSiteHost: '' }, 'https://zarimo.com'],
    ['a host of the wrong type', { webSiteHost: 7 }, 'https://zarimo.com'],
    [
      'an origin, which wins over the host',
      { webSiteOrigin: 'http://127.0.0.1:8080//', webSiteHost: 'site.example' },
      'http://127.0.0.1:8080',
    ],
    [
      'a blank origin',
      { webSiteOrigin: '  ', webSiteHost: 'site.example' },
      'https://site.example',
    ],
  ])('with %s is %s', (_what, extra, origin) => {
    expect(webSiteFrom(extra).origin).toBe(origin);
  });

  it('puts a page path after the origin', () => {
    expect(webSitePage(webSiteFrom({}), '/privacy')).toBe('https://zarimo.com/privacy');
    expect(webSitePage(webSiteFrom({ webSiteOrigin: 'http://127.0.0.1:9/' }), '/terms')).toBe(
      'http://127.0.0.1:9/terms',
    );
  });
});
