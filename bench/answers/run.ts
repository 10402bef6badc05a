// What the answer limits hold: `npm run bench:answers`.
//
// Memory: a client process reads a 400 MB answer from a local server (with Content-Length,
// without it, and a gzip bomb that is about 400 KB on the wire) through the feed reader's HTTP
// client, and tells its resident memory before and after; with the build's limit (5 MiB) and,
// for comparison, with none, which is how the client read every answer before the limit.
// Time: fetchAllFeeds over nine feeds of which one sends a byte every 2 s and never ends, with
// the build's deadline (60 s); `--before` also waits 90 s without a deadline, as before.
import { spawn } from 'node:child_process';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import { buildSettingsFrom } from '../../src/config/build-settings';
import { HttpClient } from '../../src/data/services/http';
import { RssService, createFeedTable, rssServiceFor } from '../../src/data/services/rss-service';

const MB = 1_000_000;
const TOTAL = 400 * MB;
const PIECE = Buffer.alloc(64 * 1024, 0x20);

/** `total` bytes of spaces, made as they are read. */
function spaces(total: number): Readable {
  let left = total;
  return new Readable({
    read() {
      if (left <= 0) return void this.push(null);
      const n = Math.min(PIECE.length, left);
      left -= n;
      this.push(n === PIECE.length ? PIECE : PIECE.subarray(0, n));
    },
  });
}

function serveBig(path: string, response: ServerResponse): void {
  if (path === '/plain') {
    response.writeHead(200, { 'Content-Type': 'application/rss+xml', 'Content-Length': TOTAL });
    spaces(TOTAL).pipe(response);
  } else if (path === '/chunked') {
    response.writeHead(200, { 'Content-Type': 'application/rss+xml' });
    spaces(TOTAL).pipe(response);
  } else {
    // Compressed as it is sent: small on the wire, 400 MB once inflated.
    response.writeHead(200, { 'Content-Type': 'application/rss+xml', 'Content-Encoding': 'gzip' });
    spaces(TOTAL)
      .pipe(createGzip({ level: 9 }))
      .pipe(response);
  }
}

type Reading = { rssBeforeMb: number; rssAfterMb: number; outcome: string; ms: number };

/** In the client process: reads one answer and reports. */
async function readOne(url: string, limit: number): Promise<void> {
  const client = new HttpClient({ maxBodyBytes: limit, deadlineMs: 600_000 });
  const rss = () => Math.round(process.memoryUsage().rss / MB);
  const rssBeforeMb = rss();
  const started = Date.now();
  let outcome: string;
  let peak = rssBeforeMb;
  const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
  try {
    const response = await client.get(url);
    outcome = `read ${Math.round(response.bytes.length / MB)} MB`;
  } catch (error) {
    outcome = (error as Error).name;
  }
  clearInterval(sampler);
  peak = Math.max(peak, rss());
  const reading: Reading & { peakMb: number } = {
    rssBeforeMb,
    rssAfterMb: rss(),
    peakMb: peak,
    outcome,
    ms: Date.now() - started,
  };
  process.stdout.write(JSON.stringify(reading));
}

function inChild(url: string, limit: number): Promise<Reading & { peakMb: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', __filename, '--read', url, String(limit)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`client exited with ${code}`)),
    );
  });
}

async function listen(handler: Parameters<typeof createServer>[1]) {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { origin, close };
}

async function memory(): Promise<void> {
  const limit = buildSettingsFrom({}).maxAnswerBytes;
  const server = await listen((request, response) => serveBig(request.url ?? '/', response));
  console.log(`Reading a 400 MB answer through the HTTP client (resident memory, MB)`);
  console.log('answer        limit      before  peak  after  outcome                   time');
  try {
    for (const path of ['/plain', '/chunked', '/gzip-bomb']) {
      for (const [name, cap] of [
        ['5 MiB', limit],
        ['none', Number.POSITIVE_INFINITY],
      ] as const) {
        const r = await inChild(server.origin + path, cap);
        console.log(
          `${path.padEnd(13)} ${name.padEnd(9)} ${String(r.rssBeforeMb).padStart(7)} ${String(
            r.peakMb,
          ).padStart(5)} ${String(r.rssAfterMb).padStart(6)}  ${r.outcome.padEnd(24)} ${r.ms} ms`,
        );
      }
    }
  } finally {
    await server.close();
  }
}

const STORY = (n: number) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>Feed</title>` +
  `<item><title>Story ${n}</title><link>https://x.test/${n}</link>` +
  `<pubDate>Tue, 05 Mar 2024 08:00:00 +0000</pubDate></item></channel></rss>`;

async function trickle(before: boolean): Promise<void> {
  const server = await listen((request, response) => {
    if ((request.url ?? '').includes('www.ippmedia.com')) {
      // Nipashe: a byte every 2 s, for ever.
      response.writeHead(200, { 'Content-Type': 'application/rss+xml' });
      const timer = setInterval(() => response.write(' '), 2000);
      response.on('close', () => clearInterval(timer));
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/rss+xml' });
    response.end(STORY(request.url?.length ?? 0));
  });
  const settings = buildSettingsFrom({ feedOrigin: server.origin });
  const time = async (service: RssService, waitMs: number) => {
    const started = Date.now();
    const result = await Promise.race([
      service.fetchAllFeeds(),
      new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), waitMs)),
    ]);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    return result === 'pending'
      ? `nothing after ${seconds} s (still pending)`
      : `${result.length} stories of ${new Set(result.map((a) => a.source)).size} feeds after ${seconds} s`;
  };
  console.log('\nNine feeds, one trickling a byte every 2 s:');
  try {
    console.log(
      `  deadline ${settings.answerDeadlineMs / 1000} s: ${await time(rssServiceFor(settings), 120_000)}`,
    );
    if (before) {
      const unbounded = new RssService({
        feeds: createFeedTable(settings.feedHosts),
        feedOrigin: server.origin,
        deadlineMs: Number.POSITIVE_INFINITY,
      });
      console.log(`  no deadline (before): ${await time(unbounded, 90_000)}`);
    }
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const read = process.argv.indexOf('--read');
  if (read >= 0) {
    await readOne(process.argv[read + 1]!, Number(process.argv[read + 2]));
    return;
  }
  await memory();
  await trickle(process.argv.includes('--before'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
