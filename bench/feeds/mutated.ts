// Mutated feeds: the local news server's feeds damaged the way the parser's property test damages
// them, and what a byte of the costliest one costs against a byte of the feeds as they are. A
// step that is quadratic in some part of a document shows as a ratio far above one. Shared by the
// Node run and the Hermes bundle, so no Node built-ins here.
import * as fc from 'fast-check';

import { NewsCategory, createFeedSource } from '@/data/models';
import { parseFeed } from '@/data/services/rss/feed-parser';
import { mutatedFeedOf } from '@/testing/mutated-feed';

import { utf8Bytes } from './corpus';

export type MutatedOptions = {
  readonly clock: () => number;
  /** The documents' seeds run from this one up, one document each. */
  readonly firstSeed: number;
  readonly documents: number;
  /** Smaller documents are not timed: what they cost is the call, not their bytes. */
  readonly minBytes: number;
  readonly rounds: number;
  /** A timing repeats its parse until this much time has passed, for Hermes' millisecond clock. */
  readonly minMs: number;
};

export type MutatedResult = {
  readonly documents: number;
  /** The documents of at least `minBytes`, which were timed. */
  readonly timed: number;
  /** UTF-8 size of all the documents: the same in both engines when they parsed the same ones. */
  readonly bytes: number;
  /** Median over the rounds of what a byte of the ordinary feeds costs, in nanoseconds. */
  readonly ordinaryNsPerByte: number;
  /** The document with the highest median ratio of its cost per byte to the ordinary feeds'. */
  readonly worst: {
    readonly seed: number;
    readonly bytes: number;
    /** Its ratio times the ordinary feeds' cost. */
    readonly nsPerByte: number;
    readonly ratio: number;
  };
};

const SOURCE = createFeedSource({
  url: 'https://bench.example/rss',
  name: 'Bench',
  category: NewsCategory.local,
  isLocal: true,
  language: 'sw',
});

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

/** Milliseconds per call of `run`, repeated until `minMs` have passed. */
function timePerCall(run: () => void, options: MutatedOptions): number {
  const started = options.clock();
  let calls = 0;
  let elapsed: number;
  do {
    run();
    calls++;
    elapsed = options.clock() - started;
  } while (elapsed < options.minMs);
  return elapsed / calls;
}

/** Mutates `feeds` (decoded texts) with one seed per document and times parsing them. */
export function runMutatedFeeds(feeds: readonly string[], options: MutatedOptions): MutatedResult {
  const arbitrary = mutatedFeedOf(feeds);
  const documents = Array.from({ length: options.documents }, (_, i) => {
    const seed = options.firstSeed + i;
    const text = fc.sample(arbitrary, { seed, numRuns: 1 })[0]!;
    return { seed, text, bytes: utf8Bytes(text) };
  });
  const timed = documents.filter((doc) => doc.bytes >= options.minBytes);
  let ordinaryBytes = 0;
  for (const feed of feeds) ordinaryBytes += utf8Bytes(feed);

  const ordinary: number[] = [];
  const ratios = timed.map((): number[] => []);
  // Rounds outside, documents inside: a slow moment of the machine touches every document alike.
  for (let round = 0; round < options.rounds; round++) {
    const perByte =
      timePerCall(() => {
        for (const feed of feeds) parseFeed(feed, SOURCE);
      }, options) / ordinaryBytes;
    ordinary.push(perByte);
    timed.forEach((doc, i) => {
      const ms = timePerCall(() => parseFeed(doc.text, SOURCE), options);
      ratios[i]!.push(ms / doc.bytes / perByte);
    });
  }

  const ordinaryNsPerByte = median(ordinary) * 1e6;
  let worst = 0;
  const medians = ratios.map(median);
  medians.forEach((ratio, i) => {
    if (ratio > medians[worst]!) worst = i;
  });
  const doc = timed[worst]!;
  return {
    documents: documents.length,
    timed: timed.length,
    bytes: documents.reduce((sum, d) => sum + d.bytes, 0),
    ordinaryNsPerByte,
    worst: {
      seed: doc.seed,
      bytes: doc.bytes,
      nsPerByte: medians[worst]! * ordinaryNsPerByte,
      ratio: medians[worst]!,
    },
  };
}
