import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.resetControl());
afterAll(() => server.close());

const CITIZEN = 'www.thecitizen.co.tz';
const feedUrl = (host = CITIZEN) => `${server.origin}/feeds/${host}/rss`;
const newsApiUrl = () => `${server.origin}/newsapi/v2/top-headlines?country=tz&apiKey=demo-key`;

/** The answer, or "no answer" when none comes within `waitMs`. */
async function get(url: string, waitMs = 1000) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(waitMs) });
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      body: await response.text(),
    };
  } catch (error) {
    if ((error as { name?: unknown }).name === 'TimeoutError') return 'no answer';
    throw error;
  }
}

async function post(path: string, body?: unknown) {
  const response = await fetch(server.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

describe('the control of the sources', () => {
  it.each([
    ['status', { status: 503 }, { status: 503, type: expect.stringContaining('text/html') }],
    [
      'html',
      {},
      { status: 200, type: 'text/html; charset=utf-8', body: expect.stringContaining('<html>') },
    ],
    ['empty', {}, { status: 200, body: '' }],
    ['ok', {}, { status: 200, body: expect.stringContaining('<rss') }],
  ] as const)('makes a feed answer in mode %s', async (mode, extra, expected) => {
    server.control({ source: CITIZEN, mode, ...extra });
    expect(await get(feedUrl())).toMatchObject(expected);
    // The other feeds sharing the path are untouched.
    expect(await get(feedUrl('www.monitor.co.ug'))).toMatchObject({ status: 200 });
  });

  it.each([
    [
      'status 429',
      { mode: 'status', status: 429 },
      429,
      { status: 'error', code: 'rateLimited', message: expect.any(String) },
    ],
    [
      'status 500',
      { mode: 'status', status: 500 },
      500,
      { code: 'unexpectedError', message: expect.any(String) },
    ],
    ['no articles', { mode: 'empty' }, 200, { status: 'ok', totalResults: 0, articles: [] }],
  ] as const)('makes NewsAPI answer with %s', async (_case, rule, status, body) => {
    server.control({ source: 'newsapi', ...rule });
    const response = await fetch(newsApiUrl());
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(body);
  });

  it('delays a slow source, then answers as usual', async () => {
    server.control({ source: 'newsapi', mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const answer = await get(newsApiUrl());
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer).toMatchObject({ status: 200, body: expect.stringContaining('"status":"ok"') });
  });

  it('holds a timed-out request open, and still closes at once', async () => {
    const own = await startDevServer({ port: 0 });
    own.control({ source: '*', mode: 'timeout' });
    const held = fetch(`${own.origin}/feeds/${CITIZEN}/rss`).catch(() => 'dropped');
    expect(await get(`${own.origin}/feeds/${CITIZEN}/rss`, 400)).toBe('no answer');
    await own.close();
    expect(await held).toBe('dropped');
  });

  it('lets the most specific rule win', async () => {
    server.control({ source: '*', mode: 'status', status: 500 });
    server.control({ source: 'feeds', mode: 'empty' });
    server.control({ source: CITIZEN, mode: 'ok' });
    expect(await get(feedUrl())).toMatchObject({
      status: 200,
      body: expect.stringContaining('<rss'),
    });
    expect(await get(feedUrl('www.monitor.co.ug'))).toMatchObject({ status: 200, body: '' });
    expect(await get(newsApiUrl())).toMatchObject({ status: 500 });
  });

  it('takes its rules over HTTP and refuses ones it cannot follow', async () => {
    expect(await post('/control', { source: CITIZEN, mode: 'status', status: 404 })).toBe(204);
    expect(await get(feedUrl())).toMatchObject({ status: 404 });
    expect(await post('/control/reset')).toBe(204);
    expect(await get(feedUrl())).toMatchObject({ status: 200 });
    expect(await post('/control', { source: CITIZEN, mode: 'broken' })).toBe(400);
    expect(await post('/control', { source: CITIZEN, mode: 'status', status: 42 })).toBe(400);
  });

  it.each([
    ['a text body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no type', {}, 415],
    [
      'a page of another origin',
      { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      403,
    ],
    [
      'a page on another port',
      { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:1' },
      403,
    ],
  ])('refuses a rule sent with %s, and keeps serving as before', async (_, headers, status) => {
    const response = await fetch(server.origin + '/control', {
      method: 'POST',
      headers,
      body: JSON.stringify({ source: '*', mode: 'timeout' }),
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await get(feedUrl())).toMatchObject({ status: 200 });
  });

  it('lets no page of another origin reset the rules', async () => {
    server.control({ source: CITIZEN, mode: 'empty' });
    const response = await fetch(server.origin + '/control/reset', {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    expect(response.status).toBe(403);
    expect(await get(feedUrl())).toMatchObject({ status: 200, body: '' });
  });

  it('grants no other origin a preflight for the control endpoint', async () => {
    const preflight = await fetch(server.origin + '/control', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(405);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('takes a rule from a page of its own origin', async () => {
    const response = await fetch(server.origin + '/control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: server.origin },
      body: JSON.stringify({ source: CITIZEN, mode: 'empty' }),
    });
    expect(response.status).toBe(204);
    expect(await get(feedUrl())).toMatchObject({ status: 200, body: '' });
  });

  it.each([1e12, 300_001, -1, 'soon'])('refuses a delay of %p ms', async (delayMs) => {
    expect(await post('/control', { source: CITIZEN, mode: 'slow', delayMs })).toBe(400);
    expect(await post('/control', { source: CITIZEN, mode: 'slow', delayMs: 300_000 })).toBe(204);
  });

  it('lets a browser on another origin call the sources', async () => {
    const preflight = await fetch(newsApiUrl(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-api-key' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-Api-Key/i);
    const response = await fetch(feedUrl(), { headers: { Origin: 'http://localhost:8081' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-expose-headers')).toMatch(/ETag/);
    // The preflight's part stays on the preflight; caches keep the two kinds of answer apart.
    expect(response.headers.get('access-control-allow-headers')).toBeNull();
    expect(response.headers.get('vary')).toMatch(/Origin/);
  });

  it('sends no CORS headers to a request without an origin, as a phone makes it', async () => {
    const response = await fetch(feedUrl());
    const cors = [...response.headers.keys()].filter((name) => name.startsWith('access-control'));
    expect(cors).toEqual([]);
  });
});
