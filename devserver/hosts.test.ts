// The server answers only requests for its own address, and takes writes only from its own
// pages or from tools that send no Origin: a page of another name pointed at 127.0.0.1 (DNS
// rebinding) reaches nothing, and no page of another origin writes.
import { lstatSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';

import { SAVED_STATUSES_FOLDER, STATUS_FOLDERS } from '@/tools/status_saver/status-saver-notifier';

import { rawRequest } from './raw-http';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
/**
 * Both ports are known only once the server listens, which is after the it.each tables are built.
 * Rows that need a port therefore hold functions, called inside the test.
 */
let port: string;
let pagesPort: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  port = new URL(server.origin).port;
  pagesPort = new URL(server.pagesOrigin).port;
});
// The tests look for saved files on disk, so each has to start without those that an earlier one
// left.
beforeEach(() => server.resetStorage());
afterEach(() => server.resetControl());
afterAll(() => server.close());

const PHONE = '/storage/emulated/0';
const json = { 'Content-Type': 'application/json' };
/**
 * Source and target are given as paths on the phone, not on this machine.
 */
const copyBody = (name: string) => [
  Buffer.from(
    JSON.stringify({
      from: `${STATUS_FOLDERS[0]}/kili-summit.webp`,
      to: `${SAVED_STATUSES_FOLDER}/${name}`,
    }),
  ),
];
/**
 * Maps a saved file's phone path to its place on disk: the slice drops the 20 characters of
 * "/storage/emulated/0/", and the rest is joined to the server's storage root. This holds only
 * while the saved folder lies under PHONE.
 */
const saved = (name: string) =>
  path.join(server.storageRoot, SAVED_STATUSES_FOLDER.slice(PHONE.length + 1), name);
/**
 * lstat looks at the entry itself, so even a link that points nowhere counts as existing. Any
 * error counts as absent.
 */
const exists = (file: string) => {
  try {
    lstatSync(file);
    return true;
  } catch {
    return false;
  }
};

describe('the Host a request names', () => {
  const list = `/storage/list?${new URLSearchParams({ path: `${PHONE}/Download` })}`;

  it.each([
    ['another name', () => 'rebind.test'],
    ['another name on its port', () => `rebind.test:${port}`],
    ['its address on another port', () => '127.0.0.1:1'],
    ['the story pages port', () => `127.0.0.1:${pagesPort}`],
  ])('turns away %s on every route', async (_case, host) => {
    // The Host check has to come before routing, so one route of each kind is tried, the control
    // page included.
    for (const target of [list, '/feeds/www.thecitizen.co.tz/rss', '/push', '/', '/control']) {
      const answer = await rawRequest(server.origin, { target, headers: { Host: host() } });
      // Comparing pairs makes a failure name the route as well as the status.
      expect([target, answer.status]).toEqual([target, 421]);
      expect(answer.text).not.toContain('entries');
    }
    const copy = await rawRequest(server.origin, {
      method: 'POST',
      target: '/storage/copy',
      headers: { ...json, Host: host() },
      body: copyBody('rebound.webp'),
    });
    // 421 is Misdirected Request. The disk is checked too, since a refusal sent after the copy had
    // been made would show the same status.
    expect(copy.status).toBe(421);
    expect(exists(saved('rebound.webp'))).toBe(false);
  });

  it('turns away a request that names no host at all', async () => {
    // HTTP/1.0 needs no Host; fetch and Node's client always send one, so this goes by hand.
    const socket = connect(Number(port), '127.0.0.1');
    // Collects the raw answer until the server closes the connection, which it does after an
    // HTTP/1.0 request that does not ask to keep it open.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      socket.end(`GET ${list} HTTP/1.0\r\n\r\n`);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 421 /);
    expect(answer).not.toContain('entries');
  });

  // Host names are compared without regard to case, so LocalHost has to work like localhost.
  it('answers its address and localhost on its own port, in any case', async () => {
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`]) {
      const answer = await rawRequest(server.origin, { target: list, headers: { Host: host } });
      expect([host, answer.status]).toEqual([host, 200]);
    }
  });

  it('keeps the story pages to their own port', async () => {
    const page = await rawRequest(server.pagesOrigin, {
      target: '/pages/nothing-here',
      headers: { Host: `localhost:${pagesPort}` },
    });
    expect(page.status).toBe(404); // answered, by the pages' own routes
    // The second host is the main server's own address: valid there, refused here. The 404 above
    // shows a request that passed the Host check, while 421 shows one that did not.
    for (const host of ['rebind.test', `127.0.0.1:${port}`]) {
      const refused = await rawRequest(server.pagesOrigin, {
        target: '/pages/nothing-here',
        headers: { Host: host },
      });
      expect([host, refused.status]).toEqual([host, 421]);
    }
  });
});

describe('who may write', () => {
  // The given headers are spread last, so a test can add an Origin or, with an empty object, send
  // none.
  const copy = (name: string, headers: Record<string, string>) =>
    rawRequest(server.origin, {
      method: 'POST',
      target: '/storage/copy',
      headers: { ...json, ...headers },
      body: copyBody(name),
    });

  // An origin is scheme, host and port together, so the story pages count as foreign although only
  // their port differs. Browsers send the literal text "null" for a page with an opaque origin,
  // such as a sandboxed frame.
  it.each([
    ['a page of another origin', 'http://rebind.test'],
    ['a page of another origin on the same port', () => `http://rebind.test:${port}`],
    ['the story pages', () => server.pagesOrigin],
    ['a sandboxed page', 'null'],
  ])('refuses a copy from %s', async (_case, origin) => {
    const answer = await copy('foreign.webp', {
      Origin: typeof origin === 'string' ? origin : origin(),
    });
    expect(answer.status).toBe(403);
    expect(exists(saved('foreign.webp'))).toBe(false);
  });

  // The Origin rule covers each route that changes something, not just the copy.
  it('refuses a saved folder, a push and a control rule from another origin', async () => {
    for (const target of ['/storage/folders', '/push', '/control', '/control/reset']) {
      const answer = await rawRequest(server.origin, {
        method: 'POST',
        target,
        headers: { ...json, Origin: 'http://rebind.test' },
        body: [Buffer.from('{}')],
      });
      expect([target, answer.status]).toEqual([target, 403]);
    }
  });

  it("takes a copy from the app's own pages, by either name, and from a tool without Origin", async () => {
    // A 204 has no body to inspect, so the loop below confirms on disk that all three copies were
    // made.
    expect((await copy('own.webp', { Origin: server.origin })).status).toBe(204);
    expect((await copy('own-by-name.webp', { Origin: `http://localhost:${port}` })).status).toBe(
      204,
    );
    expect((await copy('tool.webp', {})).status).toBe(204);
    for (const name of ['own.webp', 'own-by-name.webp', 'tool.webp']) {
      expect(exists(saved(name))).toBe(true);
    }
  });

  it('still lets a page of another origin read the feeds, as the web build does', async () => {
    const answer = await rawRequest(server.origin, {
      target: '/feeds/www.thecitizen.co.tz/rss',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(200);
    // A browser hands a cross-origin answer to the page's script only when this header allows it.
    // Reads are open in this way while writes stay closed.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
