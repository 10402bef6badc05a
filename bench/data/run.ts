// The data benchmark: `npm run bench:data`. What a cold refresh of the home feed receives from
// the local news server, by source, then what an immediate second refresh receives, and the
// ratio of the two. Bytes are the body as it crossed the wire (compressed, where it was). Both
// ways are measured in the one run: the way things were (nothing remembered, nothing
// compressed) and the app's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSettingsFrom } from '../../src/config/build-settings';
import { NewsRepository } from '../../src/data/repositories/news-repository';
import type { FetchFunction } from '../../src/data/services/http';
import { NewsApiService } from '../../src/data/services/news-api-service';
import { createFeedTable, feedRequestUrl, RssService } from '../../src/data/services/rss-service';
import { StorageService } from '../../src/data/services/storage-service';
import type { Directories } from '../../src/platform/directories/types';
import { nodeDatabase } from '../../src/platform/sqlite/node-connection';
import { sqlBoxStore } from '../../src/platform/sqlite/sql-box-store';
import {
  choosePicture,
  pictureRequestUrl,
  type PictureRole,
} from '../../src/state/pictures/data-saver';
import { startDevServer } from '../../devserver/server';

const NEWS_API_KEY = 'bench-key';

type Tally = Map<
  string,
  { requests: number; bytes: number; headerBytes: number; notModified: number }
>;

/**
 * Node's fetch, counting each answer's body bytes as sent: Content-Length where the server
 * gives it (the compressed size when compressed), else the decoded body's length. Node's
 * fetch asks for gzip and brotli, as a phone's HTTP stack does.
 */
function countingFetch(
  plain: boolean,
  sourceOf: (url: string) => string,
  tally: () => Tally,
): FetchFunction {
  return async (url, request) => {
    const response = await fetch(
      url,
      plain
        ? { ...request, headers: { ...request.headers, 'Accept-Encoding': 'identity' } }
        : request,
    );
    const body = new Uint8Array(await response.arrayBuffer());
    const length = Number(response.headers.get('content-length') ?? Number.NaN);
    const source = sourceOf(url);
    const entry = tally().get(source) ?? { requests: 0, bytes: 0, headerBytes: 0, notModified: 0 };
    entry.requests += 1;
    // As HTTP/1.1 writes them: the status line, "Name: value" lines and the blank line.
    let headerBytes = 'HTTP/1.1 200 OK\r\n'.length + 2;
    response.headers.forEach((value, name) => (headerBytes += name.length + value.length + 4));
    entry.headerBytes += headerBytes;
    entry.bytes += Number.isFinite(length) ? length : body.length;
    if (response.status === 304) entry.notModified += 1;
    tally().set(source, entry);
    return {
      status: response.status,
      type: response.type,
      url: response.url,
      headers: response.headers,
      body: null,
      arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
    };
  };
}

const total = (tally: Tally) => [...tally.values()].reduce((sum, e) => sum + e.bytes, 0);
const withHeaders = (tally: Tally) =>
  [...tally.values()].reduce((sum, e) => sum + e.bytes + e.headerBytes, 0);
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

type Refresh = { tally: Tally; articles: number };

/** A cold refresh and an immediate second one, with a fresh store and local news server. */
async function coldThenAgain(plain: boolean): Promise<[Refresh, Refresh]> {
  const server = await startDevServer({ port: 0, newsApiKey: NEWS_API_KEY });
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-data-'));
  try {
    const settings = buildSettingsFrom({ feedOrigin: `${server.origin}/feeds` });
    const feeds = createFeedTable(settings.feedHosts);
    const names = new Map(feeds.map((f) => [feedRequestUrl(f.url, settings.feedOrigin), f.name]));
    let tally: Tally = new Map();
    const fetchCounted = countingFetch(
      plain,
      (url) => names.get(url) ?? (url.includes('/newsapi/') ? 'NewsAPI' : url),
      () => tally,
    );

    const storage = new StorageService(
      sqlBoxStore((directory) => nodeDatabase(directory)),
      { documents: () => dir } satisfies Directories,
    );
    await storage.init();
    const repository = new NewsRepository(
      new NewsApiService({
        baseUrl: `${server.origin}/newsapi/v2`,
        apiKey: NEWS_API_KEY,
        fetch: fetchCounted,
        memory: plain ? undefined : storage.feedMemory(),
      }),
      new RssService({
        feeds,
        feedOrigin: settings.feedOrigin,
        fetch: fetchCounted,
        memory: plain ? undefined : storage.feedMemory(),
      }),
      storage,
    );

    const refresh = async (): Promise<Refresh> => {
      tally = new Map();
      const articles = await repository.getArticles('tz', 1);
      return { tally, articles: articles.length };
    };
    const cold = await refresh();
    return [cold, await refresh()];
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
  }
}

// The reading session: a phone 360 layout pixels wide (cards 328 wide, compact ones 220, the
// article's header the whole width), the first home page, the pictures of the first 40 stories
// as the reader scrolls past them (the first in the featured card, the rest in cards), then 3
// stories opened (their headers; their related stories' cards are the ones already seen).
const CARD_WIDTH = 328;
const ARTICLE_WIDTH = 360;
const SESSION_STORIES = 40;
const OPENED = 3;
const ROUNDS = 5;

type SessionUse = { news: number; pictures: number; pictureRequests: number; held: number };

async function readingSession(saving: boolean): Promise<SessionUse> {
  const server = await startDevServer({ port: 0, newsApiKey: NEWS_API_KEY });
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-session-'));
  try {
    const settings = buildSettingsFrom({ feedOrigin: `${server.origin}/feeds` });
    let tally: Tally = new Map();
    const fetchCounted = countingFetch(
      false,
      () => 'news',
      () => tally,
    );
    const storage = new StorageService(
      sqlBoxStore((directory) => nodeDatabase(directory)),
      { documents: () => dir } satisfies Directories,
    );
    await storage.init();
    const repository = new NewsRepository(
      new NewsApiService({
        baseUrl: `${server.origin}/newsapi/v2`,
        apiKey: NEWS_API_KEY,
        fetch: fetchCounted,
        memory: storage.feedMemory(),
      }),
      new RssService({
        feeds: createFeedTable(settings.feedHosts),
        feedOrigin: settings.feedOrigin,
        fetch: fetchCounted,
        memory: storage.feedMemory(),
      }),
      storage,
    );
    const articles = await repository.getArticles('tz', 1);
    const news = total(tally);

    // A picture asked for twice comes from the image cache the second time.
    const fetched = new Set<string>();
    let pictures = 0;
    let held = 0;
    const draw = async (address: string | undefined, role: PictureRole, width: number) => {
      if (!address) return;
      const choice = choosePicture({
        address,
        role,
        isSaving: saving,
        width,
        isAsked: false,
        route: (a) => pictureRequestUrl(a, settings.feedOrigin),
      });
      if (choice.kind !== 'load') {
        held += 1;
        return;
      }
      if (fetched.has(choice.uri)) return;
      fetched.add(choice.uri);
      const answer = await fetch(choice.uri);
      const body = new Uint8Array(await answer.arrayBuffer());
      if (!answer.ok) throw new Error(`${choice.uri} answered ${answer.status}`);
      pictures += body.length;
    };
    const seen = articles.slice(0, SESSION_STORIES);
    for (const [index, article] of seen.entries()) {
      await draw(article.imageUrl, index === 0 ? 'drawn' : 'card', CARD_WIDTH);
    }
    for (const article of seen.slice(1, 1 + OPENED)) {
      await draw(article.imageUrl, 'drawn', ARTICLE_WIDTH);
    }
    return { news, pictures, pictureRequests: fetched.size, held };
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const spread = (values: readonly number[]) =>
  `${kb(median(values))} (${kb(Math.min(...values))} to ${kb(Math.max(...values))})`;

async function sessions(): Promise<void> {
  const runs: Record<'off' | 'on', SessionUse[]> = { off: [], on: [] };
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, each round in the other order.
    const order: ('off' | 'on')[] = round % 2 ? ['on', 'off'] : ['off', 'on'];
    for (const way of order) runs[way].push(await readingSession(way === 'on'));
  }
  const cell = (text: string) => text.padEnd(30);
  console.log(
    `\na reading session (first home page, pictures of ${SESSION_STORIES} stories, ` +
      `${OPENED} opened), ${ROUNDS} rounds, medians (ranges)`,
  );
  console.log(`${'kind'.padEnd(18)}  ${cell('data saver off')}  ${cell('data saver on')}`);
  const row = (label: string, of: (use: SessionUse) => number, show = spread) =>
    console.log(
      `${label.padEnd(18)}  ${cell(show(runs.off.map(of)))}  ${cell(show(runs.on.map(of)))}`,
    );
  const count = (values: readonly number[]) => String(median(values));
  row('news answers', (u) => u.news);
  row('pictures', (u) => u.pictures);
  row('total', (u) => u.news + u.pictures);
  row('picture requests', (u) => u.pictureRequests, count);
  row('held until asked', (u) => u.held, count);
  const totalOf = (uses: SessionUse[]) => median(uses.map((u) => u.news + u.pictures));
  console.log(
    `\nsaver on / saver off: ${((totalOf(runs.on) / totalOf(runs.off)) * 100).toFixed(1)} % ` +
      '(goal <= 20 %, news answers included)',
  );
}

async function main(): Promise<void> {
  const ways = [
    ['before', await coldThenAgain(true)],
    ['now', await coldThenAgain(false)],
  ] as const;
  const sources = [
    ...new Set(ways.flatMap(([, runs]) => runs.flatMap((r) => [...r.tally.keys()]))),
  ];
  const width = Math.max(...sources.map((s) => s.length), "with the answers' headers".length);
  const cell = (text: string) => text.padStart(9);
  console.log('bytes received by one home refresh, cold and immediately again');
  console.log('(before: nothing remembered and nothing compressed, as the app fetched at first)\n');
  console.log(`${''.padEnd(width)}  ${ways.map(([name]) => name.padEnd(29)).join('  ')}`.trimEnd());
  console.log(
    `${'source'.padEnd(width)}  ${ways.map(() => `${cell('cold')}  ${cell('again')}  ${'304s'.padEnd(7)}`).join('  ')}`,
  );
  for (const source of sources) {
    const cells = ways.map(([, [cold, again]]) => {
      const c = cold.tally.get(source);
      const a = again.tally.get(source);
      return `${cell(kb(c?.bytes ?? 0))}  ${cell(kb(a?.bytes ?? 0))}  ${`${a?.notModified ?? 0}/${a?.requests ?? 0}`.padEnd(7)}`;
    });
    console.log(`${source.padEnd(width)}  ${cells.join('  ')}`);
  }
  const row = (label: string, measure: (t: Tally) => number) =>
    console.log(
      `${label.padEnd(width)}  ${ways
        .map(
          ([, [cold, again]]) =>
            `${cell(kb(measure(cold.tally)))}  ${cell(kb(measure(again.tally)))}  ${''.padEnd(7)}`,
        )
        .join('  ')}`.trimEnd(),
    );
  row('total', total);
  row("with the answers' headers", withHeaders);
  console.log('');
  for (const [name, [cold, again]] of ways) {
    const ratio = total(again.tally) / total(cold.tally);
    const headed = withHeaders(again.tally) / withHeaders(cold.tally);
    console.log(
      `${name}: ${cold.articles} stories cold, ${again.articles} again; second refresh / cold ` +
        `refresh ${(ratio * 100).toFixed(1)} % of the bodies (goal <= 5 %), ` +
        `${(headed * 100).toFixed(1)} % with the answers' headers`,
    );
  }
  await sessions();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
