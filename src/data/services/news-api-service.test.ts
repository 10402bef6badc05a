import { gzipSync } from 'node:zlib';

import { DateTime, NewsCategory, articleIdFor } from '@/data/models';

import {
  HttpBodyError,
  HttpBodyTooLargeError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidUrlError,
} from './http';
import { answer, startLoopbackServer, type LoopbackServer } from './http/loopback-server';
import {
  NewsApiError,
  NewsApiFormatError,
  NewsApiService,
  DEFAULT_NEWS_API_BASE_URL,
  apiArticleToArticle,
  cleanContent,
  fromDateFor,
} from './news-api-service';

type Reply = { status: number; body: string; contentType?: string; delayMs?: number };

let server: LoopbackServer;
/**
 * Read by the server when a request arrives, so a test must assign it before it calls the service.
 */
let reply: Reply;

/**
 * Wraps the items in a successful NewsAPI answer. They are untyped so that broken entries, such as
 * a plain string, can be put among good ones.
 */
const articles = (...items: unknown[]) =>
  JSON.stringify({ status: 'ok', totalResults: items.length, articles: items });
/**
 * A complete, valid story. The given fields come last and replace the defaults, so a test names
 * just the member it is about; a null passed in stays null in the JSON.
 */
const story = (fields: Record<string, unknown> = {}) => ({
  source: { id: null, name: 'The Star' },
  author: 'Jane',
  title: 'Rains return',
  description: '<b>Rain</b>',
  url: 'https://example.com/rains',
  urlToImage: 'https://example.com/rains.jpg',
  publishedAt: '2024-03-05T08:07:09Z',
  content: 'Heavy rains fell… [+1200 chars]',
  ...fields,
});

beforeAll(async () => {
  server = await startLoopbackServer((_request, response) => {
    const { status, body, contentType = 'application/json; charset=utf-8', delayMs } = reply;
    if (delayMs === undefined) return answer(response, status, body, contentType);
    // Headers and body are both held back, so to the client a delayed reply looks like a server
    // that has not answered yet.
    setTimeout(() => answer(response, status, body, contentType), delayMs);
  });
});

afterAll(() => server.close());

// The default reply has exactly one valid story, which is what the request table below relies on
// when it takes the first article.
beforeEach(() => {
  server.requests.length = 0;
  reply = { status: 200, body: articles(story()) };
});

/**
 * Fixed so that the search dates are known in advance: from 10 March 2024, "today" gives
 * 2024-03-10 and "week" gives 2024-03-03.
 */
const clock = () => DateTime.local(2024, 3, 10, 12, 30);
/**
 * The options are spread last, so a test can replace the key or the clock but keeps the loopback
 * address.
 */
const service = (options: { apiKey?: string; now?: () => DateTime } = {}) =>
  new NewsApiService({ apiKey: 'k3y', baseUrl: `${server.origin}/v2`, now: clock, ...options });
const lastRequest = () => server.requests[server.requests.length - 1]!;

describe('NewsApiService requests', () => {
  it.each([
    [
      'English headlines of a category',
      (s: NewsApiService) => s.fetchTopHeadlines(2, 'sports'),
      '/v2/top-headlines?language=en&pageSize=20&page=2&category=sports',
      NewsCategory.sport,
      false,
    ],
    [
      'English headlines of "all", no category sent',
      (s: NewsApiService) => s.fetchTopHeadlines(1, 'all'),
      '/v2/top-headlines?language=en&pageSize=20&page=1',
      NewsCategory.all, // what categoryFromWord makes of "all"
      false,
    ],
    [
      'English headlines of "world", no category sent',
      (s: NewsApiService) => s.fetchTopHeadlines(1, 'world'),
      '/v2/top-headlines?language=en&pageSize=20&page=1',
      NewsCategory.world,
      false,
    ],
    [
      'English headlines without a word',
      (s: NewsApiService) => s.fetchTopHeadlines(1),
      '/v2/top-headlines?language=en&pageSize=20&page=1',
      NewsCategory.world,
      false,
    ],
    [
      'country headlines',
      (s: NewsApiService) => s.fetchCountryHeadlines('tz', 3),
      '/v2/top-headlines?country=tz&pageSize=20&page=3',
      NewsCategory.world,
      true,
    ],
    [
      'country headlines of "local", no category sent',
      (s: NewsApiService) => s.fetchCountryHeadlines('za', 1, 'local'),
      '/v2/top-headlines?country=za&pageSize=20&page=1',
      NewsCategory.local,
      true,
    ],
    [
      'country headlines of a word NewsAPI may refuse, sent unchanged',
      (s: NewsApiService) => s.fetchCountryHeadlines('tz', 1, 'politics'),
      '/v2/top-headlines?country=tz&pageSize=20&page=1&category=politics',
      NewsCategory.politics,
      true,
    ],
    [
      'the East Africa query',
      (s: NewsApiService) => s.fetchEastAfrica(),
      '/v2/everything?q=Tanzania%20OR%20Kenya%20OR%20Uganda%20OR%20%22East%20Africa%22%20OR%20Swahili&language=en&sortBy=publishedAt&pageSize=20&page=1',
      NewsCategory.africa,
      true,
    ],
    [
      'a search over the last week',
      (s: NewsApiService) => s.searchEverything('maji safi', 'health', 'week'),
      '/v2/everything?q=maji%20safi&language=en&pageSize=20&page=1&sortBy=relevancy&from=2024-03-03',
      NewsCategory.health,
      false,
    ],
    [
      'a search of today',
      (s: NewsApiService) => s.searchEverything('maji', undefined, 'today'),
      '/v2/everything?q=maji&language=en&pageSize=20&page=1&sortBy=relevancy&from=2024-03-10',
      NewsCategory.world,
      false,
    ],
    [
      'a search without a window',
      (s: NewsApiService) => s.searchEverything('maji'),
      '/v2/everything?q=maji&language=en&pageSize=20&page=1&sortBy=relevancy',
      NewsCategory.world,
      false,
    ],
  ])('%s', async (_case, call, target, category, isLocal) => {
    const [article] = await call(service());
    expect(lastRequest().url).toBe(target);
    expect(article).toMatchObject({ category, isLocal });
  });

  it('sends the key in the X-Api-Key header and never in the address', async () => {
    await service().fetchTopHeadlines(1);
    expect(lastRequest().headers['x-api-key']).toBe('k3y');
    // Looks for the parameter name as well as the value, so a key sent under NewsAPI's query
    // parameter would be caught even if its value were changed.
    expect(lastRequest().url).not.toMatch(/apiKey|k3y/);
  });

  it("sends an empty key when the environment has none, and reports NewsAPI's refusal", async () => {
    reply = {
      status: 401,
      body: '{"status":"error","code":"apiKeyMissing","message":"Your API key is missing."}',
    };
    const error = await NewsApiService.fromEnv({ BASE_URL_NEWSAPI: `${server.origin}/v2` })
      .fetchEastAfrica()
      .catch((e: unknown) => e);
    expect(lastRequest().headers['x-api-key']).toBe('');
    expect(error).toBeInstanceOf(NewsApiError);
    // The HTTP failure is kept as the cause, so a caller can read NewsAPI's code and still reach
    // the underlying status and body.
    expect(error).toMatchObject({
      status: 401,
      code: 'apiKeyMissing',
      cause: expect.any(HttpStatusError),
    });
  });

  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['JSON of another shape', '{"message":"Bad gateway"}'],
    ['JSON that is not an object', 'null'],
  ])(
    "fails with the status when an error answer is %s, not NewsAPI's shape",
    async (_case, body) => {
      reply = { status: 502, body, contentType: 'text/html' };
      await expect(service().fetchTopHeadlines(1)).rejects.toMatchObject({
        constructor: HttpStatusError,
        status: 502,
      });
    },
  );

  it('names a refusal without a code or message as unknown, with no message', async () => {
    reply = { status: 429, body: '{"status":"error"}' };
    const failure = await service()
      .fetchTopHeadlines(1)
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 429, code: 'unknown', apiMessage: '' });
    expect(String(failure)).toBe('NewsApiError: NewsAPI refused the request (429 unknown): ');
  });

  it('sends the key of the environment file, to the public root unless it names another', async () => {
    await NewsApiService.fromEnv({
      NEWS_API_KEY: 'from-env',
      BASE_URL_NEWSAPI: `${server.origin}/v2`,
    }).fetchTopHeadlines(1);
    expect(lastRequest().headers['x-api-key']).toBe('from-env');
    expect(DEFAULT_NEWS_API_BASE_URL).toBe('https://newsapi.org/v2');
  });

  it("fails with an invalid key, naming NewsAPI's code and message", async () => {
    reply = {
      status: 401,
      body: '{"status":"error","code":"apiKeyInvalid","message":"Your API key is invalid or incorrect."}',
    };
    await expect(service().fetchTopHeadlines(1)).rejects.toThrow(
      'NewsAPI refused the request (401 apiKeyInvalid): Your API key is invalid or incorrect.',
    );
  });

  it('fails when the answer does not come in time', async () => {
    // The answer comes after 1000 ms against a limit of 100 ms, a gap wide enough that a slow
    // machine does not change the outcome.
    reply = { status: 200, body: articles(), delayMs: 1000 };
    const slow = new NewsApiService({ baseUrl: `${server.origin}/v2`, connectTimeoutMs: 100 });
    await expect(slow.fetchTopHeadlines(1)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fails on an answer larger than the limit once inflated, and on one still trickling at the deadline', async () => {
    // Twenty stories padded to about 64 KiB, gzipped to a few KiB on the wire.
    const padded = articles(
      ...Array.from({ length: 20 }, (_, i) =>
        story({ title: `Story ${i}`, content: 'x'.repeat(3200) }),
      ),
    );
    const limits = await startLoopbackServer((request, response) => {
      if (request.url!.includes('/everything')) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        const timer = setInterval(() => response.write(' '), 100);
        response.on('close', () => clearInterval(timer));
        return;
      }
      answer(response, 200, gzipSync(padded), 'application/json', { 'Content-Encoding': 'gzip' });
    });
    try {
      const limited = (maxBodyBytes: number) =>
        new NewsApiService({ baseUrl: `${limits.origin}/v2`, maxBodyBytes, deadlineMs: 1000 });
      expect(await limited(padded.length).fetchTopHeadlines(1)).toHaveLength(20);
      await expect(limited(padded.length - 1).fetchTopHeadlines(1)).rejects.toBeInstanceOf(
        HttpBodyTooLargeError,
      );
      await expect(limited(padded.length).fetchEastAfrica()).rejects.toMatchObject({
        constructor: HttpTimeoutError,
        phase: 'deadline',
      });
    } finally {
      await limits.close();
    }
  });

  // An absent or null list counts as no news. A value of another type in its place is an error, as
  // the next table shows.
  it.each([
    ['"articles" is null', '{"status":"ok","articles":null}', []],
    ['"articles" is missing', '{"status":"ok"}', []],
  ])('gives an empty list when %s', async (_case, body, expected) => {
    reply = { status: 200, body };
    expect(await service().fetchTopHeadlines(1)).toEqual(expected);
  });

  it.each([
    ['an answer that is not JSON', '<rss></rss>', HttpBodyError, 'is not JSON'],
    [
      'an answer that is a list',
      '[]',
      NewsApiFormatError,
      'NewsAPI answered a list instead of an object',
    ],
    [
      'an answer that is null',
      'null',
      NewsApiFormatError,
      'NewsAPI answered null instead of an object',
    ],
    [
      'an answer that is a number',
      '7',
      NewsApiFormatError,
      'NewsAPI answered a number instead of an object',
    ],
    [
      '"articles" that is not a list',
      '{"articles":{}}',
      NewsApiFormatError,
      'NewsAPI "articles" is an object, not a list',
    ],
    [
      'an article that is not an object',
      articles(story(), 'oops'),
      NewsApiFormatError,
      'NewsAPI article is a string, not an object',
    ],
    [
      'an article with a number as title',
      articles(story(), story({ title: 7 })),
      NewsApiFormatError,
      'NewsAPI article "title" is a number, not a text',
    ],
    [
      'an article with a text as source',
      articles(story({ source: 'The Star' })),
      NewsApiFormatError,
      'NewsAPI article "source" is a string, not an object',
    ],
    [
      'an article with a number as source name',
      articles(story({ source: { name: 1 } })),
      NewsApiFormatError,
      'NewsAPI article "name" is a number, not a text',
    ],
    [
      'an article with a list as url',
      articles(story({ url: ['x'] })),
      NewsApiFormatError,
      'NewsAPI article "url" is a list, not a text',
    ],
  ])('fails on %s', async (_case, body, kind, message) => {
    reply = { status: 200, body };
    const failure = await service()
      .fetchEastAfrica()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toHaveProperty('name', kind.name);
    expect(String(failure)).toContain(message);
  });

  it("counts every answer's bytes against NewsAPI", async () => {
    const counted: [string, number][] = [];
    const metered = new NewsApiService({
      baseUrl: `${server.origin}/v2`,
      countBytes: (source, bytes) => counted.push([source, bytes]),
    });
    await metered.fetchTopHeadlines(1);
    expect(counted).toEqual([['NewsAPI', Buffer.byteLength(reply.body)]]);
  });

  it('drops withdrawn and untitled stories, keeping the order of the answer', async () => {
    // Of the five stories two survive. The title "[Removed]" drops a story only when it is the
    // whole title, and an empty or null title drops it as well; a title that merely starts with
    // the marker is kept.
    reply = {
      status: 200,
      body: articles(
        story({ title: 'First', url: 'https://a/1' }),
        story({ title: '[Removed]', url: 'https://removed.com' }),
        story({ title: '' }),
        story({ title: null }),
        story({ title: '[Removed] but a story', url: 'https://a/2' }),
      ),
    };
    const result = await service().fetchTopHeadlines(1);
    expect(result.map((a) => a.title)).toEqual(['First', '[Removed] but a story']);
  });

  it('rejects a base address without a host when it is made', () => {
    // Thrown while the service is being made, before any request, so a bad setting shows at
    // start-up and not at the first fetch.
    expect(() => NewsApiService.fromEnv({ BASE_URL_NEWSAPI: 'newsapi.org/v2' })).toThrow(
      InvalidUrlError,
    );
  });

  it('takes an empty base address as given, so each request fails instead of leaving for a relative address', async () => {
    await expect(
      NewsApiService.fromEnv({ BASE_URL_NEWSAPI: '' }).fetchTopHeadlines(1),
    ).rejects.toBeInstanceOf(InvalidUrlError);
  });

  it('is made without any environment key, on the public root', () => {
    expect(() => NewsApiService.fromEnv({})).not.toThrow();
  });
});

describe('apiArticleToArticle', () => {
  const now = DateTime.local(2024, 3, 10, 12, 30);

  it('maps every member', () => {
    // The clock is passed but must not show in the result, since the story has a readable date of
    // its own. That date comes out with milliseconds added, the description keeps its markup, and
    // the content loses its marker together with the space before it.
    const article = apiArticleToArticle(story(), NewsCategory.business, true, () => now);
    expect(article.toMap()).toEqual({
      id: articleIdFor('https://example.com/rains'),
      title: 'Rains return',
      description: '<b>Rain</b>',
      content: 'Heavy rains fell…',
      url: 'https://example.com/rains',
      imageUrl: 'https://example.com/rains.jpg',
      source: 'The Star',
      author: 'Jane',
      publishedAt: '2024-03-05T08:07:09.000Z',
      category: 'business',
      isLocal: true,
      isBookmarked: false,
    });
  });

  it('fills what is missing or null', () => {
    const bare = apiArticleToArticle(
      { title: 'T', source: { name: null }, author: null },
      NewsCategory.world,
      false,
      () => now,
    );
    expect(bare).toMatchObject({
      source: 'Unknown',
      url: '',
      id: '0',
      author: undefined,
      description: undefined,
    });
    expect(bare.publishedAt.equals(now)).toBe(true);
    expect(apiArticleToArticle({ url: null }, NewsCategory.world, false).id).toBe('0');
    for (const source of [null, undefined]) {
      expect(apiArticleToArticle({ source }, NewsCategory.world, false).source).toBe('Unknown');
    }
    expect(apiArticleToArticle({ description: '' }, NewsCategory.world, false).description).toBe(
      '',
    );
  });

  it('gives the same id to the same url and takes the clock for an unreadable date', () => {
    const a = apiArticleToArticle(
      story({ publishedAt: 'yesterday' }),
      NewsCategory.world,
      false,
      () => now,
    );
    // Title and date differ from the first story while the url is the same, so equal ids show that
    // the url alone decides.
    const b = apiArticleToArticle(story({ title: 'Other' }), NewsCategory.world, false);
    expect(a.id).toBe(b.id);
    expect(a.publishedAt.equals(now)).toBe(true);
  });
});

describe('cleanContent', () => {
  // The marker is removed only at the end of the text and only when words come before it, along
  // with the space between them. Text without a marker comes back untouched, trailing space
  // included, and an earlier marker inside the text stays.
  it.each([
    ['words then the marker', 'Some words … [+2043 chars]', 'Some words …'],
    ['the marker only', '[+2043 chars]', '[+2043 chars]'],
    ['no marker', 'Plain words ', 'Plain words '],
    ['the last of two markers', 'a [+1] b [+2 chars]', 'a [+1] b'],
    ['nothing', undefined, undefined],
  ])('%s', (_case, input, expected) => {
    expect(cleanContent(input)).toBe(expected);
  });
});

describe('fromDateFor', () => {
  // The windows count back 0, 7 and 30 days. A month is 30 days and not a calendar month: 10 March
  // 2024 less 30 days is 9 February, as that February has 29 days. In the last row local time is
  // three hours ahead of UTC, so 21:30 on 31 December is already 1 January, and seven days earlier
  // is 25 December.
  it.each([
    ['today', DateTime.local(2024, 3, 10, 0, 5), '2024-03-10'],
    ['week', DateTime.local(2024, 3, 10, 12), '2024-03-03'],
    ['month', DateTime.local(2024, 3, 10, 12), '2024-02-09'],
    ['week', DateTime.local(2024, 1, 3, 12), '2023-12-27'],
    // 22:00 UTC is already the next day in Dar es Salaam: the local date counts.
    ['today', DateTime.utc(2024, 3, 9, 22), '2024-03-10'],
    ['week', DateTime.utc(2023, 12, 31, 21, 30), '2023-12-25'],
  ])('%s from %s', (word, now, expected) => {
    expect(fromDateFor(word, now)).toBe(expected);
  });

  // Unknown words mean no limit on the date. "constructor" is here because plain objects inherit a
  // member of that name: a table lookup that did not check for own keys would find a function
  // instead of nothing.
  it.each(['', 'all', 'year', 'constructor'])('gives no date for %p', (word) => {
    expect(fromDateFor(word, DateTime.local(2024, 3, 10))).toBeUndefined();
  });
});
