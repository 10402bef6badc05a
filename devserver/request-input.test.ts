// What the server makes of what a request carries: a body whose characters are split across
// packets, and targets whose percent-encoding is malformed.
import { lstatSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SAVED_STATUSES_FOLDER, STATUS_FOLDERS } from '@/tools/status_saver/status-saver-notifier';

import { rawRequest, splitInside } from './raw-http';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
/**
 * A second server with a web root, for the targets that fall to the web app; `server` has none.
 */
let withWeb: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // The only file in the web root is an index page, whose title later tells a test that the web
  // app answered.
  const web = mkdtempSync(path.join(tmpdir(), 'web-root-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zarimo</title>');
  withWeb = await startDevServer({ port: 0, webRoot: web });
});
// Rules posted to /control stay in the server the tests share, such as the "empty" one below, so
// they are cleared after each test.
afterEach(() => server.resetControl());
afterAll(async () => {
  await server.close();
  await withWeb.close();
});

const json = { 'Content-Type': 'application/json' };

// splitInside cuts after the first byte of the euro sign, E2 82 AC, so one packet ends in E2 and
// the next starts with 82 AC. Decoding each packet by itself would put replacement characters in
// place of the sign, and the comparisons below would fail.
describe('a request body split inside a character', () => {
  it('reaches an open app whole, as a push message', async () => {
    const abort = new AbortController();
    const events = await fetch(`${server.origin}/push/events`, { signal: abort.signal });
    const reader = events.body!.pipeThrough(new TextDecoderStream()).getReader();
    try {
      // This must be read before the loop below, which stops at the first blank line and would
      // otherwise take the greeting for the message.
      await reader.read(); // the first line, ": listening"
      const message = { notification: { title: 'Bei ya mafuta: €2', body: 'Päivitys' }, data: {} };
      const answer = await rawRequest(server.origin, {
        method: 'POST',
        target: '/push',
        headers: json,
        body: splitInside(JSON.stringify(message), '€'),
      });
      expect(answer.status).toBe(202);
      let received = '';
      // The event may come in several chunks. JSON.stringify writes no raw line breaks, so the
      // first blank line is the end of the event.
      while (!received.includes('\n\n')) received += (await reader.read()).value ?? '';
      expect(JSON.parse(received.replace(/^data: /, ''))).toEqual(message);
    } finally {
      abort.abort();
      // Cancelling a stream that was just aborted can reject, and that must not hide the result of
      // the test.
      await reader.cancel().catch(() => undefined);
    }
  });

  it('reaches the control endpoint whole', async () => {
    // A source that is no feed: the refusal names it as it arrived.
    const answer = await rawRequest(server.origin, {
      method: 'POST',
      target: '/control/change-feed',
      headers: json,
      body: splitInside(JSON.stringify({ source: 'habari-€' }), '€'),
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({
      error: 'No feed is called or hosted at "habari-€"',
    });
    // The rule takes effect only if its source equals the host decoded from the feed address
    // below. A damaged euro sign would leave the two different, and the feed would not come back
    // as 200 with an empty body.
    const rule = await rawRequest(server.origin, {
      method: 'POST',
      target: '/control',
      headers: json,
      body: splitInside(JSON.stringify({ source: 'kenya-€.example', mode: 'empty' }), '€'),
    });
    expect(rule.status).toBe(204);
    const feed = await fetch(
      `${server.origin}/feeds/${encodeURIComponent('kenya-€.example')}/feed`,
    );
    expect([feed.status, await feed.text()]).toEqual([200, '']);
  });

  it('names the copy it makes whole', async () => {
    await server.resetStorage();
    const to = `${SAVED_STATUSES_FOLDER}/bei-€.jpg`;
    const answer = await rawRequest(server.origin, {
      method: 'POST',
      target: '/storage/copy',
      headers: json,
      body: splitInside(JSON.stringify({ from: `${STATUS_FOLDERS[0]}/kili-summit.webp`, to }), '€'),
    });
    expect(answer.status).toBe(204);
    // Paths in the request are the phone's. Cutting off the /storage/emulated/0/ prefix gives the
    // place under the server's own storage folder, where the copy must exist under its exact name.
    const saved = path.join(server.storageRoot, to.slice('/storage/emulated/0/'.length));
    expect(lstatSync(saved).isFile()).toBe(true);
  });

  it('refuses bytes that are not UTF-8, and a body past the limit', async () => {
    // In Latin-1 the "é" is the single byte E9, which in UTF-8 opens a three-byte character. A
    // quotation mark follows instead of a continuation byte, so the body cannot be decoded.
    const latin1 = Buffer.from('{"source":"caf\xe9"}', 'latin1');
    const answer = await rawRequest(server.origin, {
      method: 'POST',
      target: '/control/change-feed',
      headers: json,
      body: [latin1],
    });
    expect([answer.status, JSON.parse(answer.text).error]).toEqual([
      400,
      'The body is not UTF-8 text',
    ]);
    // About 20,000 bytes is too much here, though it would fit within the 64,000 that /push
    // accepts.
    const long = await rawRequest(server.origin, {
      method: 'POST',
      target: '/control',
      headers: json,
      body: [Buffer.from(JSON.stringify({ source: 'x'.repeat(20_000), mode: 'ok' }))],
    });
    expect(long.status).toBe(413);
  });
});

describe('a request target that does not decode', () => {
  // The servers are passed as functions because this table is built before beforeAll has run, when
  // both variables are still undefined.
  it.each([
    ['a lone "%" on the web app', () => withWeb, '/%'],
    ['a "%" before letters on the web app', () => withWeb, '/home%zz'],
    ['a cut-off UTF-8 escape on the web app', () => withWeb, '/%E2%82'],
    ['a malformed feed host', () => server, '/feeds/%/rss'],
  ])('answers 400 for %s', async (_case, which, target) => {
    const answer = await rawRequest(which().origin, { target });
    expect(answer.status).toBe(400);
    expect(answer.text).toMatch(/malformed percent-encoding/);
  });

  it('reads a target that starts with "//" as a path, never as another host', async () => {
    // Before, "//%" made the address parser fail (a 500), and "//x/feeds/..." named host x.
    expect((await rawRequest(withWeb.origin, { target: '//%' })).status).toBe(400);
    const answer = await rawRequest(withWeb.origin, { target: '//www.thecitizen.co.tz/rss' });
    // No file matches this path, so the answer is the index page with status 200.
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<title>Zarimo</title>');
  });

  it('still decodes a well-formed escape', async () => {
    const answer = await rawRequest(server.origin, { target: '/feeds/www.thecitizen.co.tz/rss' });
    expect(answer.status).toBe(200);
    // %2E is an escaped dot, so both targets name the same host and must give the same feed text.
    const escaped = await rawRequest(server.origin, {
      target: '/feeds/www%2Ethecitizen%2Eco%2Etz/rss',
    });
    expect([escaped.status, escaped.text]).toEqual([200, answer.text]);
  });
});
