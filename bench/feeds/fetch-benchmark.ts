import { defaultFeedHosts } from '@/config/build-settings';
import { createFeedTable, RssService } from '@/data/services/rss-service';

import { startDevServer } from '../../devserver/server';

const RUNS = 3;

/** Wall time of fetching all nine feeds at once, each feed slowed by its own latency. */
export async function runFetchBenchmark(): Promise<void> {
  const server = await startDevServer({ port: 0 });
  try {
    const feeds = createFeedTable(defaultFeedHosts);
    // Spread from 100 ms to 3 s, so the slowest feed sets the floor of the whole call.
    const latencies = feeds.map((_, i) => Math.round(100 + (2900 * i) / (feeds.length - 1)));
    feeds.forEach((feed, i) =>
      server.control({ source: new URL(feed.url).host, mode: 'slow', delayMs: latencies[i] }),
    );
    const rss = new RssService({ feeds, feedOrigin: `${server.origin}/feeds` });
    const slowest = Math.max(...latencies);

    console.log('\nfetchAllFeeds against the local news server');
    console.log(feeds.map((f, i) => `  ${f.name.padEnd(22)} ${latencies[i]} ms`).join('\n'));
    const walls: number[] = [];
    let articles = 0;
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      articles = (await rss.fetchAllFeeds()).length;
      walls.push(performance.now() - started);
    }
    const best = Math.min(...walls);
    console.log(`  runs: ${walls.map((w) => `${w.toFixed(0)} ms`).join(', ')}`);
    console.log(
      `  best ${best.toFixed(0)} ms for ${articles} articles; slowest feed ${slowest} ms; ` +
        `ratio ${(best / slowest).toFixed(3)} (1.000 = all nine fully in parallel)`,
    );
  } finally {
    await server.close();
  }
}
