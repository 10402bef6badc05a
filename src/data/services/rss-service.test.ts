import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { NewsCategory, createFeedSource, type Article } from '@/data/models';

import { answer, startLoopbackServer, trickle, type LoopbackServer } from './http/loopback-server';
import { buildSettingsFrom } from '@/config/build-settings';
import type { AppExtra } from '@/platform/app-config';

import {
  FEED_ACCEPT,
  RssService,
  createFeedTable,
  feedRequestUrl,
  rssServiceFor,
} from './rss-service';

// The nine feeds of a build with default hosts, sent through the test server as FEED_ORIGIN.
const feeds = createFeedTable(buildSettingsFrom({}).feedHosts);

const rss = (items: string, declaration = '<?xml version="1.0" encoding="UTF-8"?>') =>
  `${declaration}<rss version="2.0"><channel><title>Feed</title>${items}</channel></rss>`;
const item = (title: string, link: string, date: string) =>
  `<item><title>${title}</title><link>${link}</link><pubDate>${date}</pubDate></item>`;

const latin1 = (text: string) => {
  // Written as windows-1252, the way some publishers still serve their feeds.
  const map: Record<string, number> = { '“': 0x93, '”': 0x94 };
  return Uint8Array.from(text, (c) => map[c] ?? c.charCodeAt(0));
};

type Route = (response: ServerResponse) => void;

const xml =
  (body: string | Uint8Array, type = 'application/rss+xml'): Route =>
  (response) =>
    answer(response, 200, body, type);
const hops =
  (path: string, left: number): Route =>
  (response) =>
    answer(response, 302, '', 'text/plain', {
      Location: left === 0 ? path : `${path}?hop=${left - 1}`,
    });

// Keyed by what the service requests below the origin: HOST/PATH.
const routes: Record<string, Route> = {
  'feeds.bbci.co.uk/swahili/rss.xml': xml(
    rss(
      item('Habari ya asubuhi', 'https://bbc.test/1', 'Tue, 05 Mar 2024 08:00:00 +0000') +
        item('Habari ya jana', 'https://bbc.test/2', 'Mon, 04 Mar 2024 08:00:00 +0000'),
    ),
  ),
  'www.mwananchi.co.tz/mw/rss': (response) =>
    answer(response, 404, '<html>Not found</html>', 'text/html'),
  'www.mwananchi.co.tz/mw/habari/rss': xml(
    latin1(
      rss(
        item('Mvua “kubwa”', 'https://mwananchi.test/1', 'Tue, 05 Mar 2024 08:00:00 +0000'),
        '<?xml version="1.0" encoding="ISO-8859-1"?>',
      ),
    ),
    'text/xml',
  ),
  'www.ippmedia.com/rss.xml': () => undefined, // never answers
  'www.thecitizen.co.tz/rss': (response) =>
    answer(
      response,
      200,
      '<!DOCTYPE html><html><body><p>Checking your browser<br></body></html>',
      'text/html',
    ),
  'www.theeastafrican.co.ke/rss': xml(
    '<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>EAC summit</title>' +
      '<link rel="alternate" href="https://tea.test/eac"/><updated>2024-03-06T09:00:00Z</updated></entry></feed>',
    'application/atom+xml',
  ),
  'www.monitor.co.ug/rss': xml(''),
};

let server: LoopbackServer;
let feedOrigin: string | null;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    const hop = url.searchParams.get('hop');
    const path = url.pathname.replace(/^\/feeds\//, '');
    // Two redirect chains: five hops to a feed, and six.
    if (path === 'dailynews.co.tz/feed/' || path === 'nation.africa/kenya/rss.xml') {
      const chain = path.startsWith('dailynews') ? 5 : 6;
      const left = hop === null ? chain : Number(hop);
      if (left > 0) return hops(url.pathname, left)(response);
      return xml(rss(item('Daily story', 'https://dn.test/1', 'Wed, 06 Mar 2024 07:00:00 +0000')))(
        response,
      );
    }
    const route = routes[path];
    if (route) return route(response);
    answer(response, 500, 'no such feed');
  });
  feedOrigin = buildSettingsFrom({ feedOrigin: `${server.origin}/feeds/` }).feedOrigin;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

const summary = (articles: Article[]) => articles.map((a) => `${a.source}: ${a.title}`);

describe("RssService on this build's feed table", () => {
  // Short time-outs keep the silent feed from holding the suite for ten seconds.
  const service = () =>
    new RssService({ feeds, feedOrigin, connectTimeoutMs: 1500, receiveTimeoutMs: 1500 });

  it('fetches every feed through the feed origin, with the feed Accept header', async () => {
    await service().fetchAllFeeds();
    const requested = server.requests.filter((r) => !r.url.includes('hop=')).map((r) => r.url);
    expect(requested.sort()).toEqual(
      [
        '/feeds/feeds.bbci.co.uk/swahili/rss.xml',
        '/feeds/www.mwananchi.co.tz/mw/rss',
        '/feeds/www.mwananchi.co.tz/mw/habari/rss',
        '/feeds/www.ippmedia.com/rss.xml',
        '/feeds/www.thecitizen.co.tz/rss',
        '/feeds/dailynews.co.tz/feed/',
        '/feeds/nation.africa/kenya/rss.xml',
        '/feeds/www.theeastafrican.co.ke/rss',
        '/feeds/www.monitor.co.ug/rss',
      ].sort(),
    );
    expect(server.requests.every((r) => r.headers.accept === FEED_ACCEPT)).toBe(true);
  });

  it('keeps the stories of the feeds that work, newest first, ties in table order', async () => {
    // Failing: 404, silence, an HTML page, six redirects, an empty body.
    const articles = await service().fetchAllFeeds();
    expect(summary(articles)).toEqual([
      'The East African: EAC summit',
      'Tanzania Daily News: Daily story',
      'BBC Swahili: Habari ya asubuhi',
      'Mwananchi Habari: Mvua “kubwa”',
      'BBC Swahili: Habari ya jana',
    ]);
    expect(articles[0]).toMatchObject({
      url: 'https://tea.test/eac',
      category: NewsCategory.africa,
      isLocal: true,
    });
  });

  it('reads the local feeds (all nine) and the Africa feeds (the last three)', async () => {
    const s = service();
    expect(summary(await s.fetchLocalFeeds())).toEqual(summary(await s.fetchAllFeeds()));
    expect(summary(await s.fetchAfricaFeeds())).toEqual(['The East African: EAC summit']);
    expect(s.feeds.map((f) => f.name)).toEqual([
      'BBC Swahili',
      'Mwananchi',
      'Mwananchi Habari',
      'Nipashe',
      'The Citizen TZ',
      'Tanzania Daily News',
      'Nation Africa',
      'The East African',
      'Daily Monitor Uganda',
    ]);
  });

  it("gives one feed's stories in document order, and nothing for a failing one", async () => {
    const s = service();
    const bbc = s.feeds[0]!;
    expect((await s.fetchFeed(bbc)).map((a) => a.title)).toEqual([
      'Habari ya asubuhi',
      'Habari ya jana',
    ]);
    for (const failing of [1, 3, 4, 6, 8]) expect(await s.fetchFeed(s.feeds[failing]!)).toEqual([]);
  });
});

describe('RssService', () => {
  it('starts every request of a call before any answer arrives', async () => {
    // The server answers nobody until all nine requests are in: one at a time would time out.
    const waiting: ServerResponse[] = [];
    const barrier = await startLoopbackServer((_request, response) => {
      waiting.push(response);
      if (waiting.length === 9) {
        waiting.forEach((r, i) =>
          xml(rss(item('Same', `https://x.test/${i}`, 'Tue, 05 Mar 2024 08:00:00 +0000')))(r),
        );
      }
    });
    try {
      const s = new RssService({ feeds, feedOrigin: barrier.origin, connectTimeoutMs: 2000 });
      expect(await s.fetchAllFeeds()).toHaveLength(9);
    } finally {
      await barrier.close();
    }
  });

  it('keeps a feed that arrives slowly but steadily, and drops one that stalls', async () => {
    // A feed in eight pieces 200 ms apart takes 1.4 s, over the receive time-out of 1 s.
    const text = rss(item('Polepole', 'https://slow.test/1', 'Tue, 05 Mar 2024 08:00:00 +0000'));
    const pieces = Array.from({ length: 8 }, (_, i) =>
      text.slice((i * text.length) / 8, ((i + 1) * text.length) / 8),
    );
    const slow = await startLoopbackServer((request, response) =>
      trickle(response, request.url!.includes('rss.xml') ? pieces : pieces.slice(0, 3), 200, {
        contentType: 'application/rss+xml',
        stall: !request.url!.includes('rss.xml'),
      }),
    );
    try {
      const s = new RssService({ feeds, feedOrigin: slow.origin, receiveTimeoutMs: 1000 });
      // Feeds 1, 4 and 7 have paths ending in rss.xml; the other six stall after three pieces.
      expect(summary(await s.fetchAllFeeds())).toEqual([
        'BBC Swahili: Polepole',
        'Nipashe: Polepole',
        'Nation Africa: Polepole',
      ]);
    } finally {
      await slow.close();
    }
  });

  it('drops a feed that trickles in for ever at the deadline, and shows the other eight', async () => {
    // Nipashe sends a byte every 200 ms and never ends: no gap reaches the receive time-out.
    const mixed = await startLoopbackServer((request, response) => {
      if (request.url!.includes('www.ippmedia.com')) {
        response.writeHead(200, { 'Content-Type': 'application/rss+xml' });
        const timer = setInterval(() => response.write(' '), 200);
        response.on('close', () => clearInterval(timer));
        return;
      }
      xml(rss(item('Story', `https://x.test${request.url}`, 'Tue, 05 Mar 2024 08:00:00 +0000')))(
        response,
      );
    });
    try {
      const s = new RssService({
        feeds,
        feedOrigin: mixed.origin,
        receiveTimeoutMs: 1000,
        deadlineMs: 2000,
      });
      const started = Date.now();
      const articles = await s.fetchAllFeeds();
      const took = Date.now() - started;
      expect(articles.map((a) => a.source).sort()).toEqual(
        feeds
          .map((f) => f.name)
          .filter((name) => name !== 'Nipashe')
          .sort(),
      );
      expect(took).toBeGreaterThanOrEqual(1900);
      expect(took).toBeLessThan(6000);
    } finally {
      await mixed.close();
    }
  });

  it('drops a feed larger than the limit, after inflating, and shows the others', async () => {
    const small = rss(item('Fupi', 'https://x.test/short', 'Tue, 05 Mar 2024 08:00:00 +0000'));
    // A well-formed feed of 6 MiB, past the build's default limit of 5 MiB.
    const huge = rss(
      Array.from({ length: 40_000 }, (_, i) =>
        item(`Ndefu ${i}`, `https://x.test/long/${i}`, 'Tue, 05 Mar 2024 08:00:00 +0000'),
      ).join('') + `<!--${' '.repeat(6 * 1024 * 1024)}-->`,
    );
    const bomb = gzipSync(huge);
    expect(bomb.length).toBeLessThan(1024 * 1024);
    const big = await startLoopbackServer((request, response) => {
      if (request.url!.includes('feeds.bbci.co.uk')) {
        // Sent chunked: no Content-Length to refuse it by.
        response.writeHead(200, { 'Content-Type': 'application/rss+xml' });
        return void response.end(huge);
      }
      if (request.url!.includes('nation.africa')) {
        return answer(response, 200, bomb, 'application/rss+xml', { 'Content-Encoding': 'gzip' });
      }
      xml(small)(response);
    });
    try {
      const articles = await new RssService({ feeds, feedOrigin: big.origin }).fetchAllFeeds();
      expect(articles.map((a) => a.source).sort()).toEqual(
        feeds
          .map((f) => f.name)
          .filter((name) => name !== 'BBC Swahili' && name !== 'Nation Africa')
          .sort(),
      );
    } finally {
      await big.close();
    }
  });

  it("takes its deadline and size limit from the build's settings", async () => {
    const body = rss(item('Moja', 'https://x.test/1', 'Tue, 05 Mar 2024 08:00:00 +0000'));
    const plain = await startLoopbackServer((_request, response) => xml(body)(response));
    try {
      const read = (extra: AppExtra) =>
        rssServiceFor(buildSettingsFrom({ ...extra, feedOrigin: plain.origin })).fetchAllFeeds();
      expect(await read({ maxAnswerBytes: body.length })).toHaveLength(9);
      expect(await read({ maxAnswerBytes: body.length - 1 })).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('returns empty lists when every feed fails', async () => {
    const down = await startLoopbackServer((_request, response) => answer(response, 503, 'down'));
    const refused = await startLoopbackServer(() => undefined);
    await refused.close();
    try {
      for (const origin of [down.origin, refused.origin]) {
        const s = new RssService({ feeds, feedOrigin: origin });
        expect(await s.fetchAllFeeds()).toEqual([]);
        expect(await s.fetchLocalFeeds()).toEqual([]);
        expect(await s.fetchAfricaFeeds()).toEqual([]);
      }
    } finally {
      await down.close();
    }
  });

  it('asks the publishers themselves when there is no feed origin', async () => {
    const requested: string[] = [];
    const feed = createFeedSource({
      url: 'https://feeds.example/rss',
      name: 'Example',
      category: NewsCategory.local,
      isLocal: true,
      language: 'en',
    });
    const s = new RssService({
      feeds: [feed],
      feedOrigin: null,
      fetch: async (url) => {
        requested.push(url);
        throw new TypeError('offline');
      },
    });
    expect(await s.fetchAllFeeds()).toEqual([]);
    expect(requested).toEqual(['https://feeds.example/rss']);
  });
});

describe('RssService with a fetch of its own', () => {
  const example = (name: string) =>
    createFeedSource({
      url: `https://${name}.example/rss`,
      name,
      category: NewsCategory.local,
      isLocal: true,
      language: 'en',
    });
  const story = rss(item('Maize prices', 'https://a.example/1', 'Tue, 05 Mar 2024 08:00:00 GMT'));

  it("counts each answer's bytes against its feed's name", async () => {
    const counted: [string, number][] = [];
    const s = new RssService({
      feeds: [example('A'), example('B')],
      feedOrigin: null,
      fetch: async (url) => new Response(url.includes('A') ? story : `${story}  `),
      countBytes: (source, bytes) => counted.push([source, bytes]),
    });

    expect(await s.fetchAllFeeds()).toHaveLength(2);
    const length = new TextEncoder().encode(story).length;
    expect(counted.sort()).toEqual([
      ['A', length],
      ['B', length + 2],
    ]);
  });
});

describe('the feed table', () => {
  it('names each feed with its section and language, and asks for feeds by their types', () => {
    expect(feeds.map((f) => [f.name, f.category.name, f.language])).toEqual([
      ['BBC Swahili', 'world', 'sw'],
      ['Mwananchi', 'local', 'sw'],
      ['Mwananchi Habari', 'local', 'sw'],
      ['Nipashe', 'local', 'sw'],
      ['The Citizen TZ', 'local', 'en'],
      ['Tanzania Daily News', 'local', 'en'],
      ['Nation Africa', 'africa', 'en'],
      ['The East African', 'africa', 'en'],
      ['Daily Monitor Uganda', 'africa', 'en'],
    ]);
    expect(FEED_ACCEPT).toBe('application/rss+xml, application/xml, text/xml');
  });
});

describe('feedRequestUrl', () => {
  it.each([
    ['https://nation.africa/kenya/rss.xml', null, 'https://nation.africa/kenya/rss.xml'],
    [
      'https://nation.africa/kenya/rss.xml',
      'http://127.0.0.1:9/feeds',
      'http://127.0.0.1:9/feeds/nation.africa/kenya/rss.xml',
    ],
    [
      'https://dailynews.co.tz/feed/',
      'https://proxy.example/',
      'https://proxy.example/dailynews.co.tz/feed/',
    ],
    [
      'https://dailynews.co.tz/feed/',
      'https://proxy.example/feeds//',
      'https://proxy.example/feeds/dailynews.co.tz/feed/',
    ],
  ])('%s with origin %p', (url, origin, expected) => {
    expect(feedRequestUrl(url, origin)).toBe(expected);
  });
});
