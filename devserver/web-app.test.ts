/*
 * Starts dev servers on throwaway web folders and checks what they send for the built app. Each
 * test fills a temporary folder with files and links, starts a server on it and compares the
 * answers, as text through fetch or as raw bytes where the compression matters. Started servers
 * are collected in a shared list and closed after each test. The last group compares the server's
 * two origins, one for the app and one for story pages.
 */
import { mkdirSync, mkdtempSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants as zlib, gunzipSync } from 'node:zlib';

import { startDevServer, type DevServer } from './server';

/**
 * mkdtemp adds random characters to the name, so tests can reuse a prefix without meeting each
 * other's files.
 */
const folder = (name: string) => mkdtempSync(path.join(tmpdir(), name));

async function get(server: DevServer, pathname: string) {
  const response = await fetch(server.origin + pathname);
  return { status: response.status, body: await response.text() };
}

/** A server on `webRoot`; stopped after the test. */
const servers: DevServer[] = [];
/**
 * Registers the server before the test uses it, so it is closed even if an expectation fails.
 */
async function serving(webRoot: string) {
  const server = await startDevServer({ port: 0, webRoot });
  servers.push(server);
  return server;
}
afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so the next test does not
  // close them a second time.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

describe('the web app', () => {
  // The folders are given as functions so that they are made when the test runs, not when the
  // table is built. In the second row the parent exists but "dist" does not.
  it.each([
    ['a web folder without index.html', () => folder('web-empty-')],
    ['no web folder at all', () => path.join(folder('web-none-'), 'dist')],
  ])('answers 404 with what to do for %s, and keeps serving', async (_, webRoot) => {
    const server = await serving(webRoot());
    // The root, a route of the app and a script: none may fail differently when there is no build.
    for (const pathname of ['/', '/home', '/_expo/static/js/app.js']) {
      const answer = await get(server, pathname);
      expect(answer.status).toBe(404);
      expect(answer.body).toMatch(/build .*npm run build:web/);
    }
    // The feeds and NewsAPI stand-in are still there.
    expect((await get(server, '/feeds/www.thecitizen.co.tz/rss')).status).toBe(200);
  });

  it('serves files inside the web folder, and nothing a link leads outside to', async () => {
    const outside = folder('web-outside-');
    writeFileSync(path.join(outside, 'secret.txt'), 'not for the web');
    mkdirSync(path.join(outside, 'private'));
    writeFileSync(path.join(outside, 'private', 'key.txt'), 'not for the web either');

    const web = folder('web-root-');
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zarimo</title>');
    writeFileSync(path.join(web, 'app.js'), 'console.log("app")');
    // This link stays inside the web folder and must work; the next two lead out, one straight to
    // a file and one through a folder.
    symlinkSync(path.join(web, 'app.js'), path.join(web, 'alias.js'));
    symlinkSync(path.join(outside, 'secret.txt'), path.join(web, 'secret.txt'));
    symlinkSync(path.join(outside, 'private'), path.join(web, 'assets'));
    const server = await serving(web);

    expect(await get(server, '/app.js')).toEqual({ status: 200, body: 'console.log("app")' });
    expect(await get(server, '/alias.js')).toEqual({ status: 200, body: 'console.log("app")' });
    // What lies outside is never sent: those paths get the app's page, like any unknown path.
    for (const pathname of ['/secret.txt', '/assets/key.txt', '/../web-outside/secret.txt']) {
      const answer = await get(server, pathname);
      // The whole body is compared, so the answer is exactly the app's page with nothing from
      // outside in it.
      expect(answer.body).toBe('<!doctype html><title>Zarimo</title>');
    }
  });

  it('does not serve an index.html that is a link to a file outside', async () => {
    const outside = folder('web-outside-');
    writeFileSync(path.join(outside, 'page.html'), 'not for the web');
    const web = folder('web-root-');
    // index.html is also what unknown paths are answered with, so if this link were followed the
    // outside file would be sent for all of those too.
    symlinkSync(path.join(outside, 'page.html'), path.join(web, 'index.html'));
    const server = await serving(web);

    const answer = await get(server, '/');
    // A linked index counts as no index: the answer is the same 404 as for a folder without a
    // build.
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('not for the web');
  });
});

describe("the build's precompressed files", () => {
  /** The answer to a raw request (Node's fetch would undo the coding). */
  function raw(server: DevServer, pathname: string, acceptEncoding: string) {
    // Resolves once the whole body is in, keeping it as a Buffer, since compressed bytes would not
    // survive being turned into text. A failed connection rejects, so the test fails at once
    // instead of waiting.
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(
          server.origin + pathname,
          { headers: { 'Accept-Encoding': acceptEncoding } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        )
        .on('error', reject);
    });
  }

  it('sends FILE.br as it is to a browser that takes brotli, and never a stale or outside one', async () => {
    const outside = folder('web-outside-');
    writeFileSync(path.join(outside, 'secret.js.br'), brotliCompressSync('not for the web'));
    const web = folder('web-root-');
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zarimo</title>');
    const app = 'console.log("app");'.repeat(40);
    writeFileSync(path.join(web, 'app.js'), app);
    // At level 11, where the server makes level 9: the bytes show which was sent.
    const prebuilt = brotliCompressSync(app, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
    // Written after app.js, so it is not older than its source; that is what sets it apart from
    // old.js.br below.
    writeFileSync(path.join(web, 'app.js.br'), prebuilt);
    writeFileSync(path.join(web, 'old.js'), 'new content '.repeat(40));
    writeFileSync(path.join(web, 'old.js.br'), brotliCompressSync('old content'));
    // Backdates the compressed file so that it is clearly older than old.js. Without this, both
    // would have nearly the same time and the file would not count as stale.
    utimesSync(path.join(web, 'old.js.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
    writeFileSync(path.join(web, 'secret.js'), 'the real secret.js '.repeat(40));
    // The name fits secret.js and lies in the web folder, but the content is outside.
    symlinkSync(path.join(outside, 'secret.js.br'), path.join(web, 'secret.js.br'));
    const server = await serving(web);

    const br = await raw(server, '/app.js', 'gzip, deflate, br');
    // Brotli is chosen although the browser lists it last.
    expect(br.headers['content-encoding']).toBe('br');
    // Vary keeps a cache from giving the brotli answer to a browser that did not ask for it.
    expect(br.headers['vary']).toContain('Accept-Encoding');
    expect(br.body.equals(prebuilt)).toBe(true);
    // Without brotli in the request the prebuilt file is of no use, and the server compresses
    // app.js itself.
    const gzip = await raw(server, '/app.js', 'gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).toString()).toBe(app);
    expect((await raw(server, '/app.js', 'identity')).body.toString()).toBe(app);

    for (const [pathname, content] of [
      ['/old.js', 'new content '.repeat(40)],
      ['/secret.js', 'the real secret.js '.repeat(40)],
    ]) {
      // Decompressing would throw on an uncompressed answer, so this shows two things: the reply
      // is still brotli, and it was made from the current source and not from the .br file beside
      // it.
      const answer = await raw(server, pathname!, 'br');
      expect(brotliDecompressSync(answer.body).toString()).toBe(content);
    }
  });
});

describe('the story pages', () => {
  it('come from an origin of their own, which serves nothing of the app', async () => {
    const web = folder('web-root-');
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zarimo</title>');
    const server = await serving(web);
    const page = '/pages/the-citizen/dse-closes-week-higher';

    // A different origin is what makes the browser keep scripts in a story page away from the
    // app's data.
    expect(server.pagesOrigin).not.toBe(server.origin);
    const onPages = await fetch(server.pagesOrigin + page);
    expect(onPages.status).toBe(200);
    expect(await onPages.text()).toContain('<article>');
    // The app's origin answers 404 here even though it has an index.html, which other unknown
    // paths would receive.
    expect((await get(server, page)).status).toBe(404);
    // The app's page and the feeds exist on the other origin, so a 404 here means the pages'
    // origin does not pass requests on to it.
    for (const pathname of ['/', '/index.html', '/feeds/www.thecitizen.co.tz/rss']) {
      expect((await fetch(server.pagesOrigin + pathname)).status).toBe(404);
    }
    const control = await fetch(server.pagesOrigin + '/control/reset', { method: 'POST' });
    // 405 and not 404: the method itself is refused, so a story page cannot change the server's
    // control settings through its own origin.
    expect(control.status).toBe(405);
  });
});
