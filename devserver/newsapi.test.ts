/*
 * Puts the server's local NewsAPI through its paces over HTTP: keys, paging, the form of an
 * article, categories, search and dates. Each test goes through ask, which returns status and body
 * together, so refusals are checked in the same way as good answers. The server starts once with a
 * known key, and the tests only read, so their order does not matter. Some tests also follow an
 * article's address to its page or picture, to show that what the API hands out can be fetched.
 */
import type { ApiArticle } from './newsapi';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, newsApiKey: 'test-key' });
});
afterAll(() => server.close());

/**
 * An error body carries code, a good one totalResults and articles. Hence the optional fields, and
 * the "!" where a test already expects success.
 */
type Answer = {
  status: number;
  body: { status: string; code?: string; totalResults?: number; articles?: ApiArticle[] };
};

/**
 * Does not throw on an error status, because many tests expect one. The endpoint begins with a
 * slash.
 */
async function ask(
  endpoint: string,
  params: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const query = new URLSearchParams(params).toString();
  const response = await fetch(`${server.origin}/newsapi/v2${endpoint}?${query}`, { headers });
  return { status: response.status, body: await response.json() };
}

/**
 * The quotes keep East Africa together as one phrase; unquoted, the two words could match far
 * apart.
 */
const EAST_AFRICA_QUERY = 'Tanzania OR Kenya OR Uganda OR "East Africa" OR Swahili';

describe('the local NewsAPI', () => {
  // The last row fixes the precedence: a key in the header is the one judged, even when the
  // parameter holds the right one.
  it.each([
    ['the key in the header', { 'X-Api-Key': 'test-key' }, {}, 200, undefined],
    ['the key as a parameter', {}, { apiKey: 'test-key' }, 200, undefined],
    ['no key', {}, {}, 401, 'apiKeyMissing'],
    ['a wrong key', {}, { apiKey: 'demo-key' }, 401, 'apiKeyInvalid'],
    [
      'a wrong header beside a right parameter',
      { 'X-Api-Key': 'x' },
      { apiKey: 'test-key' },
      401,
      'apiKeyInvalid',
    ],
  ])('answers a request with %s', async (_case, headers, key, status, code) => {
    const answer = await ask('/top-headlines', { country: 'tz', ...key }, headers);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(answer.body.status).toBe(status === 200 ? 'ok' : 'error');
  });

  it('pages through a country’s headlines, newest first, up to the plan’s 100 results', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        ask('/top-headlines', {
          country: 'tz',
          pageSize: '20',
          page: String(page),
          apiKey: 'test-key',
        }),
      ),
    );
    // Promise.all keeps the order of the requests, so the articles line up as page 1, 2, 3
    // whichever answer came first.
    const articles = pages.flatMap((page) => page.body.articles ?? []);
    const total = pages[0]!.body.totalResults!;
    // More than 40 results guarantee that the third page is not empty. With 47, for instance, the
    // pages must hold 20, 20 and 7 articles.
    expect(total).toBeGreaterThan(40);
    expect(pages.map((page) => page.body.articles?.length)).toEqual([
      20,
      20,
      Math.min(20, total - 40),
    ]);
    // Pages that overlapped would repeat an address and make the set smaller than the list.
    expect(new Set(articles.map((article) => article.url)).size).toBe(articles.length);
    // The withdrawn story sits at its true place in the order but shows a 1970 date, which would
    // upset the comparison of times.
    const dated = articles.filter((article) => article.title !== '[Removed]');
    const times = dated.map((article) => Date.parse(article.publishedAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // No pageSize is given, so the default of 20 applies: page 6 would end at result 120, beyond
    // the ceiling of 100. Page 5 would end exactly at 100 and still be answered.
    const beyond = await ask('/everything', {
      q: EAST_AFRICA_QUERY,
      page: '6',
      apiKey: 'test-key',
    });
    expect(beyond).toMatchObject({ status: 426, body: { code: 'maximumResultsReached' } });
  });

  it('answers articles in the service’s form, with one withdrawn story', async () => {
    const { body } = await ask('/top-headlines', { country: 'tz', apiKey: 'test-key' });
    const articles = body.articles!;
    expect(articles.filter((article) => article.title === '[Removed]')).toHaveLength(1);
    for (const article of articles.filter((article) => article.title !== '[Removed]')) {
      // A field that may be null is expected as null only when it is. The content pattern demands
      // the cut-off form, so each story here must be longer than the 200 characters that are kept.
      expect(article).toEqual({
        source: {
          id: article.source.id === null ? null : expect.any(String),
          name: expect.any(String),
        },
        author: article.author === null ? null : expect.any(String),
        title: expect.any(String),
        description: article.description === null ? null : expect.any(String),
        url: expect.stringMatching(new RegExp(`^${server.pagesOrigin}/pages/newsapi/`)),
        urlToImage:
          article.urlToImage === null ? null : expect.stringMatching(/^https:\/\/[\w.-]+\/.+\.jpg/),
        publishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
        content: expect.stringMatching(/\S… \[\+\d+ chars\]$/),
      });
    }
    // The page and the picture an article points at are there.
    const [first] = articles.filter((article) => article.urlToImage !== null);
    expect((await fetch(first!.url)).status).toBe(200);
    // The picture address names an outside host, so it is fetched through the /feeds/ proxy, as
    // the app does it.
    const proxied = `${server.origin}/feeds/${first!.urlToImage!.slice('https://'.length)}`;
    expect((await fetch(proxied)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('narrows headlines to a category it knows and refuses one it does not', async () => {
    const sports = await ask('/top-headlines', {
      country: 'ke',
      category: 'sports',
      apiKey: 'test-key',
    });
    // An empty list would satisfy every() below, so there must be results first. The category is
    // recognised by the story id inside the address.
    expect(sports.body.totalResults).toBeGreaterThan(0);
    expect(sports.body.articles!.every((article) => article.url.includes('-sports-'))).toBe(true);
    const politics = await ask('/top-headlines', {
      language: 'en',
      category: 'politics',
      apiKey: 'test-key',
    });
    expect(politics).toMatchObject({
      status: 400,
      body: { status: 'error', code: 'parameterInvalid' },
    });
  });

  it.each([
    ['alternatives joined by OR', 'Kampala OR Nairobi', ['kampala', 'nairobi']],
    ['a quoted phrase', '"East Africa"', ['east africa']],
    [
      'the East Africa query of the app',
      EAST_AFRICA_QUERY,
      ['tanzania', 'kenya', 'uganda', 'east africa'],
    ],
  ])('searches everything for %s', async (_case, q, terms) => {
    // 100 is the largest page allowed, so one request brings as many matches as the plan gives.
    const { body } = await ask('/everything', { q, pageSize: '100', apiKey: 'test-key' });
    expect(body.articles!.length).toBeGreaterThan(0);
    // The search reads the whole story, of which the answer carries only the start: read the page.
    const texts = await Promise.all(
      body.articles!.map(async (article) =>
        (await (await fetch(article.url)).text()).toLowerCase(),
      ),
    );
    // Checked both ways: no story came back without one of the terms, and each term is found in at
    // least one story, so no alternative was ignored.
    expect(texts.filter((text) => !terms.some((term) => text.includes(term)))).toEqual([]);
    for (const term of terms) expect(texts.some((text) => text.includes(term))).toBe(true);
  });

  it('searches only stories published since "from"', async () => {
    const all = await ask('/everything', { q: 'Kenya', pageSize: '100', apiKey: 'test-key' });
    // Three days back, cut to its UTC date. The limit is thus midnight at the start of that day,
    // and stories up to nearly four days old still count.
    const since = new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10);
    const recent = await ask('/everything', {
      q: 'Kenya',
      from: since,
      pageSize: '100',
      apiKey: 'test-key',
    });
    expect(recent.body.totalResults).toBeGreaterThan(0);
    // Holds only if some Kenya story is older than the limit; otherwise the filter would go
    // untested.
    expect(recent.body.totalResults).toBeLessThan(all.body.totalResults!);
    for (const article of recent.body.articles!) {
      expect(Date.parse(article.publishedAt)).toBeGreaterThanOrEqual(Date.parse(since));
    }
    const nonsense = await ask('/everything', {
      q: 'Kenya',
      from: 'last week',
      apiKey: 'test-key',
    });
    expect(nonsense).toMatchObject({ status: 400, body: { code: 'parameterInvalid' } });
  });

  it('asks for a query on everything', async () => {
    // A language alone is enough for headlines but not for this endpoint.
    const answer = await ask('/everything', { language: 'en', apiKey: 'test-key' });
    expect(answer).toMatchObject({
      status: 400,
      body: { status: 'error', code: 'parametersMissing' },
    });
  });
});
