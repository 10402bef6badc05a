import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseCoding } from './conditional';
import { startDevServer, type DevServer } from './server';
import { isHashed } from './web-app';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

const FEED = '/feeds/www.thecitizen.co.tz/rss';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A raw request: Node's fetch would decode the body and hide what went over the wire. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const get = (pathname: string, headers: Record<string, string> = {}) =>
  rawGet(`${server.origin}${pathname}`, headers);

const post = (pathname: string, body: unknown) =>
  fetch(`${server.origin}${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('feeds answered conditionally', () => {
  it('gives a strong ETag and Last-Modified, and 304 for either validator', async () => {
    const first = await get(FEED);
    expect(first.status).toBe(200);
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(new Date(first.headers['last-modified']!).getTime()).toBeLessThanOrEqual(Date.now());

    const etag = first.headers.etag!;
    const lastModified = first.headers['last-modified']!;
    const conditions: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': `"other", W/${etag}` },
      { 'If-None-Match': '*' },
      { 'If-Modified-Since': lastModified },
    ];
    for (const headers of conditions) {
      const again = await get(FEED, headers);
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    }
    // A tag that does not match wins over a date that would.
    const stale = await get(FEED, {
      'If-None-Match': '"other"',
      'If-Modified-Since': lastModified,
    });
    expect(stale.status).toBe(200);
    const older = new Date(Date.parse(lastModified) - 1000).toUTCString();
    expect((await get(FEED, { 'If-Modified-Since': older })).status).toBe(200);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'compresses with %s when asked, the same document underneath',
    async (coding, unpack) => {
      const plain = await get(FEED);
      const packed = await get(FEED, { 'Accept-Encoding': `${coding}, identity;q=0.5` });
      expect(packed.headers['content-encoding']).toBe(coding);
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(packed.body.length).toBeLessThan(plain.body.length / 2);
      expect(unpack(packed.body).equals(plain.body)).toBe(true);
      // Each coding's bytes have their own strong tag, and any of them revalidates.
      expect(packed.headers.etag).not.toBe(plain.headers.etag);
      const again = await get(FEED, { 'If-None-Match': packed.headers.etag! });
      expect(again.status).toBe(304);
    },
  );

  it('answers 200 with the new story after the control endpoint changed the feed', async () => {
    const before = await get(FEED);
    expect((await post('/control/change-feed', { source: 'www.thecitizen.co.tz' })).status).toBe(
      204,
    );
    const after = await get(FEED, { 'If-None-Match': before.headers.etag! });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(Date.parse(after.headers['last-modified']!)).toBeGreaterThan(
      Date.parse(before.headers['last-modified']!),
    );
    expect(after.body.toString()).toContain('Update 1: the latest from the newsroom');
    // Other feeds stay as they were.
    const other = '/feeds/www.monitor.co.ug/rss';
    const etag = (await get(other)).headers.etag!;
    expect((await get(other, { 'If-None-Match': etag })).status).toBe(304);
  });

  it.each([
    [{ source: 'nowhere.example' }, 400],
    [{ source: 42 }, 400],
    [{ source: 'monitor' }, 204],
  ])('change-feed %j answers %d', async (body, status) => {
    expect((await post('/control/change-feed', body)).status).toBe(status);
  });
});

describe('chooseCoding', () => {
  it.each([
    [undefined, 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
    ['BR', 'br'],
  ])('for %s answers %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });
});

describe('the web app served as a host would', () => {
  let web: DevServer;
  const script = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'web-root-'));
    mkdirSync(path.join(root, path.dirname(script)), { recursive: true });
    writeFileSync(
      path.join(root, 'index.html'),
      `<!DOCTYPE html><script src="/${script}"></script>`,
    );
    writeFileSync(path.join(root, script), 'console.log("the app");\n'.repeat(200));
    web = await startDevServer({ port: 0, webRoot: root });
  });
  afterAll(() => web.close());

  const fetchRaw = (pathname: string, headers: Record<string, string> = {}) =>
    rawGet(`${web.origin}${pathname}`, headers);

  it('keeps hashed files for a year and compresses them', async () => {
    const asset = await fetchRaw(`/${script}`, { 'Accept-Encoding': 'gzip, br' });
    expect(asset.status).toBe(200);
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(asset.body).toString()).toContain('the app');
  });

  it.each(['/', '/home', '/index.html'])('revalidates the page at %s by its ETag', async (at) => {
    const page = await fetchRaw(at);
    expect([page.status, page.headers['cache-control']]).toEqual([200, 'no-cache']);
    expect(page.body.toString()).toContain(script);
    const again = await fetchRaw(at, { 'If-None-Match': page.headers.etag! });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it.each([
    ['index-0123456789abcdef0123456789abcdef.js', true],
    ['Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
  ])('%s is hashed: %s', (name, hashed) => {
    expect(isHashed(name)).toBe(hashed);
  });
});
