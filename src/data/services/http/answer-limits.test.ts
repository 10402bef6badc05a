// The whole-answer deadline and the size limit, against a real server on 127.0.0.1: a body that
// trickles in forever, bodies far larger than the limit with and without Content-Length, and a
// gzip bomb, small on the wire and huge once inflated.
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import {
  DEFAULT_DEADLINE_MS,
  DEFAULT_MAX_BODY_BYTES,
  HttpBodyTooLargeError,
  HttpClient,
  HttpTimeoutError,
  type FetchFunction,
} from '.';
import { answer, startLoopbackServer, type LoopbackServer } from './loopback-server';

const MiB = 1024 * 1024;
const LIMIT = 1 * MiB;

/** What the server did with one answer: bytes handed to the socket, and whether it finished. */
type Sent = { bytes: number; finished: boolean; closed: Promise<void> };
let sent: Sent[];

/** Sends `total` bytes in 64 KiB pieces as fast as the client takes them, until it goes away. */
function pour(response: ServerResponse, total: number, headers: Record<string, string | number>) {
  const record: Sent = {
    bytes: 0,
    finished: false,
    closed: new Promise((resolve) => response.on('close', () => resolve())),
  };
  sent.push(record);
  response.writeHead(200, { 'Content-Type': 'application/rss+xml', ...headers });
  const piece = Buffer.alloc(64 * 1024, 0x61);
  const pump = () => {
    while (record.bytes < total && !response.destroyed) {
      const n = Math.min(piece.length, total - record.bytes);
      record.bytes += n;
      if (!response.write(n === piece.length ? piece : piece.subarray(0, n))) {
        response.once('drain', pump);
        return;
      }
    }
    if (record.bytes >= total && !response.destroyed) {
      record.finished = true;
      response.end();
    }
  };
  pump();
}

/** One byte every `gapMs`, for ever: never a gap the receive time-out would catch. */
function drip(response: ServerResponse, gapMs: number) {
  const record: Sent = {
    bytes: 0,
    finished: false,
    closed: new Promise((resolve) => response.on('close', () => resolve())),
  };
  sent.push(record);
  response.writeHead(200, { 'Content-Type': 'application/rss+xml' });
  const timer = setInterval(() => {
    if (response.destroyed) return clearInterval(timer);
    record.bytes += 1;
    response.write('<');
  }, gapMs);
  response.on('close', () => clearInterval(timer));
}

// 128 MiB of spaces: about 128 KiB gzipped.
const BOMB = gzipSync(Buffer.alloc(128 * MiB, 0x20), { level: 9 });
const SMALL_TEXT = 'Habari za asubuhi. '.repeat(1000);

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    const size = Number(url.searchParams.get('size') ?? 0);
    switch (url.pathname) {
      case '/drip':
        return drip(response, 100);
      case '/declared':
        return pour(response, size, { 'Content-Length': size });
      case '/undeclared':
        // No Content-Length: sent chunked, its size known only once it has all arrived.
        return pour(response, size, {});
      case '/bomb':
        return answer(response, 200, BOMB, 'application/rss+xml', {
          'Content-Encoding': 'gzip',
          'Content-Length': String(BOMB.length),
        });
      case '/small-gzip':
        return answer(response, 200, gzipSync(SMALL_TEXT), 'text/plain; charset=utf-8', {
          'Content-Encoding': 'gzip',
        });
      case '/steady': {
        // Five pieces 150 ms apart: 0.6 s in all.
        response.writeHead(200, { 'Content-Type': 'text/plain' });
        let left = 5;
        const next = () => {
          if (response.destroyed) return;
          if (left-- === 0) return void response.end();
          response.write('piece;');
          setTimeout(next, 150);
        };
        return next();
      }
      case '/silent':
        return; // never answers
      default:
        return answer(response, 404, 'no such route');
    }
  });
  expect(BOMB.length).toBeLessThan(LIMIT);
});

afterAll(() => server.close());

beforeEach(() => {
  sent = [];
});

describe('the whole-answer deadline', () => {
  it('ends a body that trickles in for ever, though no gap reaches the receive time-out', async () => {
    const client = new HttpClient({
      baseUrl: server.origin,
      receiveTimeoutMs: 1000,
      deadlineMs: 1500,
    });
    const started = Date.now();
    await expect(client.get('/drip')).rejects.toMatchObject({
      constructor: HttpTimeoutError,
      phase: 'deadline',
      timeoutMs: 1500,
      message: expect.stringContaining('did not arrive within 1500 ms'),
    });
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(1450);
    expect(took).toBeLessThan(4000);
    // The connection is let go: the server sees it close and stops.
    await sent[0]!.closed;
    expect(sent[0]!.bytes).toBeGreaterThan(5);
  });

  it('counts the wait for the answer too', async () => {
    const client = new HttpClient({
      baseUrl: server.origin,
      connectTimeoutMs: 5000,
      deadlineMs: 500,
    });
    const started = Date.now();
    await expect(client.get('/silent')).rejects.toMatchObject({
      constructor: HttpTimeoutError,
      phase: 'deadline',
    });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('lets a slow but steady answer inside the deadline through', async () => {
    const client = new HttpClient({ baseUrl: server.origin, deadlineMs: 5000 });
    expect(await client.getText('/steady')).toBe('piece;'.repeat(5));
  });

  it('defaults to the build default of 60 s', () => {
    expect(DEFAULT_DEADLINE_MS).toBe(60_000);
  });
});

describe('the size limit', () => {
  const client = () => new HttpClient({ baseUrl: server.origin, maxBodyBytes: LIMIT });

  it.each([
    ['with Content-Length', '/declared'],
    ['without Content-Length', '/undeclared'],
  ])('refuses a 256 MiB answer %s and stops reading it near the limit', async (_case, path) => {
    await expect(client().get(path, [['size', 256 * MiB]])).rejects.toMatchObject({
      constructor: HttpBodyTooLargeError,
      limitBytes: LIMIT,
    });
    await sent[0]!.closed;
    expect(sent[0]!.finished).toBe(false);
    // What the socket buffers took before the client let go; nowhere near the whole.
    expect(sent[0]!.bytes).toBeLessThan(32 * MiB);
  });

  it('refuses a gzip bomb by what it inflates to, not by its size on the wire', async () => {
    await expect(client().get('/bomb')).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it('takes a compressed answer that inflates to less than the limit', async () => {
    expect(await client().getText('/small-gzip')).toBe(SMALL_TEXT);
  });

  it('takes an answer of exactly the limit, with and without Content-Length, and no byte more', async () => {
    for (const path of ['/declared', '/undeclared']) {
      const response = await client().get(path, [['size', LIMIT]]);
      expect(response.bytes.length).toBe(LIMIT);
      await expect(client().get(path, [['size', LIMIT + 1]])).rejects.toBeInstanceOf(
        HttpBodyTooLargeError,
      );
    }
  });

  it('holds on a platform without a body stream, refusing a declared size before reading', async () => {
    const read = jest.fn(async () => new ArrayBuffer(LIMIT + 1));
    const fetch =
      (headers: Record<string, string>): FetchFunction =>
      async () => ({ status: 200, headers: new Headers(headers), arrayBuffer: read });
    await expect(
      new HttpClient({
        fetch: fetch({ 'Content-Length': String(LIMIT + 1) }),
        maxBodyBytes: LIMIT,
      }).get('https://feeds.example/big'),
    ).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    expect(read).not.toHaveBeenCalled();
    // Compressed, or without a size: known only once it has arrived, and refused then.
    await expect(
      new HttpClient({ fetch: fetch({ 'Content-Encoding': 'gzip' }), maxBodyBytes: LIMIT }).get(
        'https://feeds.example/big',
      ),
    ).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it('defaults to the build default of 5 MiB', async () => {
    expect(DEFAULT_MAX_BODY_BYTES).toBe(5 * MiB);
    const response = await new HttpClient({ baseUrl: server.origin }).get('/undeclared', [
      ['size', 5 * MiB],
    ]);
    expect(response.bytes.length).toBe(5 * MiB);
    await expect(
      new HttpClient({ baseUrl: server.origin }).get('/undeclared', [['size', 5 * MiB + 1]]),
    ).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });
});
