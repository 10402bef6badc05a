import { mkdtempSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NewsCategory, createFeedSource, type Article } from '@/data/models';
import { nodeDatabase } from '@/platform/sqlite/node-connection';
import { sqlBoxStore } from '@/platform/sqlite/sql-box-store';
import type { Box } from '@/platform/box-store/types';

import { startLoopbackServer, type LoopbackServer } from '../http/loopback-server';
import { NewsApiService } from '../news-api-service';
import { RssService } from '../rss-service';
import type { HttpResponse } from '../http';
import {
  boxFeedMemory,
  inMemoryFeedMemory,
  rememberAnswer,
  validatorHeaders,
  type FeedMemory,
} from './feed-memory';

const item = (title: string, link: string, date: string) =>
  `<item><title>${title}</title><link>${link}</link><pubDate>${date}</pubDate></item>`;
const rss = (...items: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel>${items.join('')}</channel></rss>`;

/** A publisher that validates the way real ones do; each feed's document can be changed. */
type Publisher = { etag?: string; lastModified?: string; body: string; answered: number[] };

const feedA = createFeedSource({
  url: 'https://a.test/rss',
  name: 'Feed A',
  category: NewsCategory.local,
  isLocal: true,
  language: 'en',
});
const feedB = createFeedSource({
  url: 'https://b.test/rss',
  name: 'Feed B',
  category: NewsCategory.africa,
  isLocal: true,
  language: 'en',
});

const publishers: Record<string, Publisher> = {};

function serve(request: IncomingMessage, response: ServerResponse) {
  const publisher =
    publishers[request.url ?? ''] ?? publishers[new URL(request.url ?? '/', 'http://x').pathname];
  if (!publisher) return void response.writeHead(404).end();
  const ifNoneMatch = request.headers['if-none-match'];
  const ifModifiedSince = request.headers['if-modified-since'];
  const fresh =
    ifNoneMatch !== undefined
      ? ifNoneMatch === publisher.etag
      : ifModifiedSince !== undefined && ifModifiedSince === publisher.lastModified;
  const validators = {
    ...(publisher.etag ? { ETag: publisher.etag } : {}),
    ...(publisher.lastModified ? { 'Last-Modified': publisher.lastModified } : {}),
  };
  publisher.answered.push(fresh ? 304 : 200);
  if (fresh) return void response.writeHead(304, validators).end();
  response.writeHead(200, { 'Content-Type': 'application/rss+xml', ...validators });
  response.end(publisher.body);
}

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer(serve);
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  publishers['/a.test/rss'] = {
    etag: '"a1"',
    lastModified: 'Tue, 05 Mar 2024 08:00:00 GMT',
    body: rss(
      item('A old', 'https://a.test/1', 'Tue, 05 Mar 2024 07:00:00 +0000'),
      item('A older', 'https://a.test/2', 'Mon, 04 Mar 2024 07:00:00 +0000'),
    ),
    answered: [],
  };
  publishers['/b.test/rss'] = {
    lastModified: 'Tue, 05 Mar 2024 09:00:00 GMT',
    body: rss(item('B story', 'https://b.test/1', 'Tue, 05 Mar 2024 06:00:00 +0000')),
    answered: [],
  };
});

const reader = (memory: FeedMemory) =>
  new RssService({ feeds: [feedA, feedB], feedOrigin: server.origin, memory });
const titles = (articles: Article[]) => articles.map((a) => a.title);
const sentTo = (feedPath: string) =>
  server.requests
    .filter((r) => r.url === feedPath)
    .map((r) => [r.headers['if-none-match'] ?? null, r.headers['if-modified-since'] ?? null]);

async function sqlBox(): Promise<() => Promise<Box>> {
  const dir = mkdtempSync(path.join(tmpdir(), 'feed-memory-'));
  // Each call opens the store anew, as the app does after a restart.
  return async () => {
    const store = sqlBoxStore(() => nodeDatabase(dir));
    await store.prepare(dir);
    return store.openBox('feedMemory');
  };
}

const inBox = (box: Box) => boxFeedMemory(() => box);

describe('conditional refresh of the feeds', () => {
  it('sends the remembered validators and reuses the stories on 304, also after a restart', async () => {
    const open = await sqlBox();
    const cold = await reader(inBox(await open())).fetchAllFeeds();
    const warm = await reader(inBox(await open())).fetchAllFeeds();

    expect(titles(cold)).toEqual(['A old', 'B story', 'A older']);
    expect(warm.map((a) => a.toMap())).toEqual(cold.map((a) => a.toMap()));
    expect(publishers['/a.test/rss']!.answered).toEqual([200, 304]);
    expect(publishers['/b.test/rss']!.answered).toEqual([200, 304]);
    // The first request has nothing to send; then each validator goes back as it was given.
    expect(sentTo('/a.test/rss')).toEqual([
      [null, null],
      ['"a1"', 'Tue, 05 Mar 2024 08:00:00 GMT'],
    ]);
    expect(sentTo('/b.test/rss')).toEqual([
      [null, null],
      [null, 'Tue, 05 Mar 2024 09:00:00 GMT'],
    ]);
  });

  it('takes a changed feed whole after a 304, and remembers the new document', async () => {
    const service = reader(inBox(await (await sqlBox())()));
    await service.fetchAllFeeds();
    await service.fetchAllFeeds();
    Object.assign(publishers['/a.test/rss']!, {
      etag: '"a2"',
      body: rss(
        item('A new', 'https://a.test/3', 'Tue, 05 Mar 2024 10:00:00 +0000'),
        item('A old', 'https://a.test/1', 'Tue, 05 Mar 2024 07:00:00 +0000'),
      ),
    });
    const changed = await service.fetchAllFeeds();
    const after = await service.fetchAllFeeds();

    expect(publishers['/a.test/rss']!.answered).toEqual([200, 304, 200, 304]);
    expect(titles(changed)).toEqual(['A new', 'A old', 'B story']);
    expect(titles(after)).toEqual(titles(changed));
    expect(sentTo('/a.test/rss').at(-1)?.[0]).toBe('"a2"');
  });

  it('asks unconditionally for a feed whose answers carry no validators', async () => {
    const memory = inMemoryFeedMemory();
    publishers['/b.test/rss'] = { body: publishers['/b.test/rss']!.body, answered: [] };
    await reader(memory).fetchAllFeeds();
    await reader(memory).fetchAllFeeds();
    expect(sentTo('/b.test/rss')).toEqual([
      [null, null],
      [null, null],
    ]);
    expect([...memory.entries.keys()]).toEqual([`${server.origin}/a.test/rss`]);
  });

  it('gives nothing for a remembered feed that now fails, like any failing feed', async () => {
    const memory = inMemoryFeedMemory();
    await reader(memory).fetchAllFeeds();
    delete publishers['/a.test/rss'];
    expect(titles(await reader(memory).fetchAllFeeds())).toEqual(['B story']);
  });

  const broken = (failing: 'recall' | 'remember'): FeedMemory => ({
    recall: () => {
      if (failing === 'recall') throw new Error('The box has not been opened');
      return undefined;
    },
    remember: () => Promise.reject(new Error('The disk is full')),
  });
  it.each(['recall', 'remember'] as const)(
    'reads every feed whole when the memory cannot %s',
    async (failing) => {
      const articles = await reader(broken(failing)).fetchAllFeeds();
      expect(titles(articles)).toEqual(['A old', 'B story', 'A older']);
    },
  );

  it.each([
    ['stories that are not a list', { url: 'u', etag: '"x"', lastModified: null, articles: '{}' }],
    ['stories that are not JSON', { url: 'u', etag: '"x"', lastModified: null, articles: '[' }],
    ['a story without a title', { url: 'u', etag: '"x"', lastModified: null, articles: '[{}]' }],
    ['no validator', { url: 'u', etag: null, lastModified: null, articles: '[]' }],
    ['a validator that is not text', { url: 'u', etag: true, lastModified: null, articles: '[]' }],
    ['a date that is not text', { url: 'u', etag: null, lastModified: true, articles: '[]' }],
  ])('reads an entry with %s as none', async (_case, entry) => {
    const box = await (await sqlBox())();
    await box.put('u', entry);
    expect(inBox(box).recall('u')).toBeUndefined();
  });

  it.each([
    ['an entity tag alone', '"v1"', null],
    ['a date alone', null, 'Tue, 05 Mar 2024 08:00:00 GMT'],
  ])(
    'recalls an entry with %s, and nothing for an address it does not hold',
    async (_case, etag, lastModified) => {
      const box = await (await sqlBox())();
      await box.put('u', { url: 'u', etag, lastModified, articles: '[]' });
      expect(inBox(box).recall('u')).toEqual({ etag, lastModified, articles: [] });
      expect(inBox(box).recall('elsewhere')).toBeUndefined();
    },
  );

  it('forgets the validators of a feed whose new answer carries none', async () => {
    const memory = inMemoryFeedMemory();
    const before = { etag: '"v1"', lastModified: null, articles: [] };
    await memory.remember('u', before);
    const bare = { header: () => null } as unknown as HttpResponse;

    await rememberAnswer(memory, 'u', bare, [], before);

    expect(memory.entries.get('u')).toEqual({ etag: null, lastModified: null, articles: [] });
    expect(validatorHeaders(memory.recall('u'))).toEqual({});
  });
});

describe('conditional first pages of NewsAPI', () => {
  beforeEach(() => {
    const story = { source: { name: 'Wire' }, title: 'Wire story', url: 'https://w.test/1' };
    publishers['/v2/top-headlines'] = {
      etag: '"n1"',
      body: JSON.stringify({ status: 'ok', articles: [story] }),
      answered: [],
    };
    publishers['/v2/everything'] = { ...publishers['/v2/top-headlines']!, answered: [] };
  });

  it('revalidates first pages only, and never a search', async () => {
    const memory = inMemoryFeedMemory();
    const api = new NewsApiService({ baseUrl: `${server.origin}/v2`, apiKey: 'k', memory });
    const first = await api.fetchTopHeadlines(1);
    const again = await api.fetchTopHeadlines(1);
    await api.fetchTopHeadlines(2);
    await api.fetchTopHeadlines(2);
    await api.searchEverything('wire');
    await api.searchEverything('wire');

    expect(again.map((a) => a.toMap())).toEqual(first.map((a) => a.toMap()));
    expect(titles(again)).toEqual(['Wire story']);
    expect(publishers['/v2/top-headlines']!.answered).toEqual([200, 304, 200, 200]);
    expect(publishers['/v2/everything']!.answered).toEqual([200, 200]);
    expect(memory.entries.size).toBe(1);
  });

  it("revalidates a country's and East Africa's first pages, and takes a changed one whole", async () => {
    const memory = inMemoryFeedMemory();
    const api = new NewsApiService({ baseUrl: `${server.origin}/v2`, apiKey: 'k', memory });
    for (const page of [1, 1, 2, 2]) await api.fetchCountryHeadlines('tz', page);
    for (const page of [1, 1, 2, 2]) await api.fetchEastAfrica(page);
    expect(publishers['/v2/top-headlines']!.answered).toEqual([200, 304, 200, 200]);
    expect(publishers['/v2/everything']!.answered).toEqual([200, 304, 200, 200]);

    const changed = { source: { name: 'Wire' }, title: 'Changed story', url: 'https://w.test/2' };
    publishers['/v2/top-headlines']!.etag = '"n2"';
    publishers['/v2/top-headlines']!.body = JSON.stringify({ status: 'ok', articles: [changed] });
    expect(titles(await api.fetchCountryHeadlines('tz', 1))).toEqual(['Changed story']);
  });
});
