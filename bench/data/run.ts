// The data benchmark: `npm run bench:data`. What a cold refresh of the home feed receives from
// the local news server, by source, then what an immediate second refresh receives, and the
// ratio of the two. Bytes are the body as it crossed the wire (compressed, where it was).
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
import { startDevServer } from '../../devserver/server';

const NEWS_API_KEY = 'bench-key';
// BENCH_DATA_PLAIN=1 measures the way things were: nothing remembered, nothing compressed.
const PLAIN = process.env.BENCH_DATA_PLAIN === '1';

type Tally = Map<
  string,
  { requests: number; bytes: number; headerBytes: number; notModified: number }
>;

/**
 * Node's fetch, counting each answer's body bytes as sent: Content-Length where the server
 * gives it (the compressed size when compressed), else the decoded body's length. Node's
 * fetch asks for gzip and brotli, as a phone's HTTP stack does.
 */
function countingFetch(sourceOf: (url: string) => string, tally: () => Tally): FetchFunction {
  return async (url, request) => {
    const response = await fetch(
      url,
      PLAIN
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

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, newsApiKey: NEWS_API_KEY });
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-data-'));
  try {
    const settings = buildSettingsFrom({ feedOrigin: `${server.origin}/feeds` });
    const feeds = createFeedTable(settings.feedHosts);
    const names = new Map(feeds.map((f) => [feedRequestUrl(f.url, settings.feedOrigin), f.name]));
    let tally: Tally = new Map();
    const fetchCounted = countingFetch(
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
        memory: PLAIN ? undefined : storage.feedMemory(),
      }),
      new RssService({
        feeds,
        feedOrigin: settings.feedOrigin,
        fetch: fetchCounted,
        memory: PLAIN ? undefined : storage.feedMemory(),
      }),
      storage,
    );

    const refresh = async () => {
      tally = new Map();
      const articles = await repository.getArticles('tz', 1);
      return { tally, articles: articles.length };
    };
    const cold = await refresh();
    const warm = await refresh();

    const sources = [...new Set([...cold.tally.keys(), ...warm.tally.keys()])];
    const width = Math.max(...sources.map((s) => s.length), 6);
    console.log('bytes received by one home refresh, cold and immediately again\n');
    console.log(`${'source'.padEnd(width)}  ${'cold'.padStart(9)}  ${'again'.padStart(9)}  304s`);
    for (const source of sources) {
      const c = cold.tally.get(source);
      const w = warm.tally.get(source);
      console.log(
        `${source.padEnd(width)}  ${kb(c?.bytes ?? 0).padStart(9)}  ${kb(w?.bytes ?? 0).padStart(9)}  ` +
          `${w?.notModified ?? 0}/${w?.requests ?? 0}`,
      );
    }
    const ratio = total(warm.tally) / total(cold.tally);
    console.log(
      `${'total'.padEnd(width)}  ${kb(total(cold.tally)).padStart(9)}  ${kb(total(warm.tally)).padStart(9)}`,
    );
    const headed = withHeaders(warm.tally) / withHeaders(cold.tally);
    console.log(
      `${"with the answers' headers".padEnd(width)}  ${kb(withHeaders(cold.tally)).padStart(9)}  ` +
        `${kb(withHeaders(warm.tally)).padStart(9)}`,
    );
    console.log(`\nstories: ${cold.articles} cold, ${warm.articles} again`);
    console.log(`second refresh / cold refresh: ${(ratio * 100).toFixed(1)} % (goal <= 5 %)`);
    console.log(`the same with the answers' headers: ${(headed * 100).toFixed(1)} %`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
