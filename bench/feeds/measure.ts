// Throughput measurement shared by the Node run and the Hermes bundle, so both engines time the
// same code the same way. No Node built-ins here.
import { parseFeed as parseWithFeedsmith } from 'feedsmith';

import { NewsCategory, createFeedSource } from '@/data/models';
import { parseFeed } from '@/data/services/rss/feed-parser';

import { utf8Bytes, type CorpusDocument } from './corpus';

export type Measurement = {
  readonly name: string;
  /** Median over the timed rounds, in 10^6 bytes of UTF-8 per second. */
  readonly mbPerSecond: number;
  readonly rounds: number;
  /** Items or entries found in one pass over the corpus (the floor reports its checksum). */
  readonly items: number;
  /** Documents the parser rejected in one pass. */
  readonly failedDocs: number;
};

export type MeasureOptions = {
  /** Keep timing rounds until this much time has passed (and at least `minRounds`). */
  readonly minMs: number;
  readonly minRounds: number;
  readonly maxRounds: number;
  readonly clock: () => number;
};

/** One pass over the corpus: how many items were found and how many documents failed. */
export type Pass = (texts: readonly string[]) => { items: number; failedDocs: number };

export function corpusBytes(docs: readonly CorpusDocument[]): number {
  let bytes = 0;
  for (const doc of docs) bytes += utf8Bytes(doc.text);
  return bytes;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function measure(
  name: string,
  texts: readonly string[],
  bytes: number,
  pass: Pass,
  options: MeasureOptions,
): Measurement {
  const first = pass(texts); // also the warm-up
  const rates: number[] = [];
  const started = options.clock();
  while (
    rates.length < options.maxRounds &&
    (rates.length < options.minRounds || options.clock() - started < options.minMs)
  ) {
    const t0 = options.clock();
    pass(texts);
    const seconds = Math.max(options.clock() - t0, 0.001) / 1000;
    rates.push(bytes / 1e6 / seconds);
  }
  return { name, mbPerSecond: median(rates), rounds: rates.length, ...first };
}

const BENCH_SOURCE = createFeedSource({
  url: 'https://bench.example/rss',
  name: 'Bench',
  category: NewsCategory.local,
  isLocal: true,
  language: 'sw',
});

/** The floor: a bare loop over every character, hashed so the engine cannot skip it. */
export const charLoop: Pass = (texts) => {
  let hash = 0;
  for (const text of texts) {
    for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  }
  return { items: hash >>> 0, failedDocs: 0 };
};

export const ourParseFeed: Pass = (texts) => {
  let items = 0;
  let failedDocs = 0;
  for (const text of texts) {
    const articles = parseFeed(text, BENCH_SOURCE);
    if (articles.length === 0) failedDocs++;
    items += articles.length;
  }
  return { items, failedDocs };
};

export const feedsmith: Pass = (texts) => {
  let items = 0;
  let failedDocs = 0;
  for (const text of texts) {
    try {
      const parsed = parseWithFeedsmith(text);
      if (parsed.format === 'rss') items += parsed.feed.items?.length ?? 0;
      else if (parsed.format === 'atom') items += parsed.feed.entries?.length ?? 0;
    } catch {
      failedDocs++;
    }
  }
  return { items, failedDocs };
};

export const FLOOR = 'bare character loop (floor)';

/** The passes that run in every engine, in table order. */
export const PORTABLE_PASSES: readonly (readonly [string, Pass])[] = [
  [FLOOR, charLoop],
  ['parseFeed (ours, saxes)', ourParseFeed],
  ['feedsmith parseFeed', feedsmith],
];
