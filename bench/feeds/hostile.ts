// Hostile feed documents: what one of them costs the UI thread. Shared by the Node run and the
// Hermes bundle, so no Node built-ins here. A size is skipped once a smaller one took too long,
// so the benchmark stays usable on code that is slow on such input.
import { NewsCategory, createFeedSource } from '@/data/models';
import { firstImageInHtml, parseFeed } from '@/data/services/rss/feed-parser';

export type HostileResult = {
  readonly name: string;
  /** Size of the hostile part in bytes (ASCII). */
  readonly bytes: number;
  /** Median wall time of the rounds, or undefined when skipped. */
  readonly ms: number | undefined;
  /** What the call gave: the article count, or the picture found. */
  readonly result: string;
};

type Case = {
  readonly name: string;
  readonly sizes: readonly number[];
  readonly make: (bytes: number) => string;
  readonly run: (input: string) => string;
};

const SOURCE = createFeedSource({
  url: 'https://bench.example/rss',
  name: 'Bench',
  category: NewsCategory.local,
  isLocal: true,
  language: 'en',
});

const repeatTo = (unit: string, bytes: number) => unit.repeat(Math.ceil(bytes / unit.length));

const feedAround = (description: string) =>
  '<rss version="2.0"><channel><title>T</title><item><title>Story</title>' +
  `<link>https://bench.example/s</link><description><![CDATA[${description}]]></description>` +
  '</item></channel></rss>';

/** One good item beside `depth` nested wrapper elements (each 11 bytes open and close). */
const deepFeed = (bytes: number) => {
  const depth = Math.round(bytes / 11);
  return (
    '<rss version="2.0"><channel><title>T</title>' +
    '<item><title>Story</title><link>https://bench.example/s</link></item>' +
    '<w>'.repeat(depth) +
    '</w>'.repeat(depth) +
    '</channel></rss>'
  );
};

export const HOSTILE_CASES: readonly Case[] = [
  {
    name: 'firstImageInHtml: "<img " repeated, no ">"',
    sizes: [40_000, 80_000, 1_000_000],
    make: (bytes) => repeatTo('<img ', bytes),
    run: (input) => String(firstImageInHtml(input)),
  },
  {
    name: 'parseFeed: that description in one item',
    sizes: [40_000, 80_000, 1_000_000],
    make: (bytes) => feedAround(repeatTo('<img ', bytes)),
    run: (input) => `${parseFeed(input, SOURCE).length} articles`,
  },
  {
    name: 'parseFeed: one item beside nested wrappers',
    sizes: [110_000, 1_100_000],
    make: deepFeed,
    run: (input) => `${parseFeed(input, SOURCE).length} articles`,
  },
];

export type HostileOptions = {
  readonly clock: () => number;
  /** Rounds per size (the median is reported). */
  readonly rounds: number;
  /** Larger sizes of a case are skipped once one round took longer than this. */
  readonly giveUpMs: number;
};

export function runHostileCases(options: HostileOptions): HostileResult[] {
  const results: HostileResult[] = [];
  for (const hostile of HOSTILE_CASES) {
    let tooSlow = false;
    for (const bytes of hostile.sizes) {
      if (tooSlow) {
        results.push({ name: hostile.name, bytes, ms: undefined, result: 'skipped' });
        continue;
      }
      const input = hostile.make(bytes);
      const times: number[] = [];
      let result = '';
      for (let round = 0; round < options.rounds; round++) {
        const started = options.clock();
        try {
          result = hostile.run(input);
        } catch (error) {
          result = `threw ${error instanceof Error ? error.name : String(error)}`;
        }
        const ms = options.clock() - started;
        times.push(ms);
        if (ms > options.giveUpMs) break;
      }
      times.sort((a, b) => a - b);
      const ms = times[times.length >> 1]!;
      tooSlow = ms > options.giveUpMs;
      results.push({ name: hostile.name, bytes, ms, result });
    }
  }
  return results;
}
