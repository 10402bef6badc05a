// The nine publishers the app reads. The app asks for FEED_ORIGIN/HOST/PATH and the hosts are
// build settings, so a request is matched by its path, and where publishers share a path, by a
// word of the host: the production hosts and any test host that contains the word both work.

export type FeedId =
  | 'bbc-swahili'
  | 'mwananchi'
  | 'mwananchi-habari'
  | 'nipashe'
  | 'the-citizen'
  | 'daily-news'
  | 'nation'
  | 'the-east-african'
  | 'monitor';

export type FeedRoute = {
  id: FeedId;
  name: string;
  path: string;
  /** The publisher's usual host, used for the stories' pages and in the tests. */
  defaultHost: string;
  /** A word of the host that picks this feed among those with the same path. */
  hostWord: string;
};

export const feedRoutes: readonly FeedRoute[] = [
  {
    id: 'bbc-swahili',
    name: 'BBC Swahili',
    path: '/swahili/rss.xml',
    defaultHost: 'feeds.bbci.co.uk',
    hostWord: 'bbc',
  },
  {
    id: 'mwananchi',
    name: 'Mwananchi',
    path: '/mw/rss',
    defaultHost: 'www.mwananchi.co.tz',
    hostWord: 'mwananchi',
  },
  {
    id: 'mwananchi-habari',
    name: 'Mwananchi Habari',
    path: '/mw/habari/rss',
    defaultHost: 'www.mwananchi.co.tz',
    hostWord: 'mwananchi',
  },
  {
    id: 'nipashe',
    name: 'Nipashe',
    path: '/rss.xml',
    defaultHost: 'www.ippmedia.com',
    hostWord: 'ippmedia',
  },
  {
    id: 'the-citizen',
    name: 'The Citizen TZ',
    path: '/rss',
    defaultHost: 'www.thecitizen.co.tz',
    hostWord: 'citizen',
  },
  {
    id: 'daily-news',
    name: 'Tanzania Daily News',
    path: '/feed/',
    defaultHost: 'dailynews.co.tz',
    hostWord: 'dailynews',
  },
  {
    id: 'nation',
    name: 'Nation Africa',
    path: '/kenya/rss.xml',
    defaultHost: 'nation.africa',
    hostWord: 'nation',
  },
  {
    id: 'the-east-african',
    name: 'The East African',
    path: '/rss',
    defaultHost: 'www.theeastafrican.co.ke',
    hostWord: 'eastafrican',
  },
  {
    id: 'monitor',
    name: 'Daily Monitor Uganda',
    path: '/rss',
    defaultHost: 'www.monitor.co.ug',
    hostWord: 'monitor',
  },
];

// "/feed" and "/feed/" are the same feed to a publisher's web server.
const withoutTrailingSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** The feed that a request for `host` + `path` stands for, or undefined. */
export function findFeedRoute(host: string, path: string): FeedRoute | undefined {
  const wanted = withoutTrailingSlash(path);
  const candidates = feedRoutes.filter((route) => withoutTrailingSlash(route.path) === wanted);
  if (candidates.length === 1) return candidates[0];
  const lowerHost = host.toLowerCase();
  return candidates.find((route) => lowerHost.includes(route.hostWord));
}
