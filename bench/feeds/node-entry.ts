// The Node side of the parse benchmark, run as a bundle of its own (see runUnderNode): the
// portable passes and rss-parser, one of each per round, printed as one JSON line each.
import { performance } from 'node:perf_hooks';
import RssParser from 'rss-parser';

import { decodeText } from '@/data/services/http/decode-text';

import { baseline } from './baseline-modules';
import {
  RSS_PARSER,
  Rounds,
  anotherRound,
  corpusOf,
  inRoundOrder,
  portablePasses,
  type EngineConfig,
  type PassResult,
} from './measure';

declare const BENCH_CONFIG: EngineConfig & { readonly withRssParser: boolean };

async function main(): Promise<void> {
  const corpus = corpusOf(BENCH_CONFIG);
  const options = { ...BENCH_CONFIG, clock: () => performance.now() };
  const passes = portablePasses(baseline, BENCH_CONFIG.only);
  const parser = new RssParser();
  // Given the bytes, as every pass is (see fromBytes in measure.ts).
  const rssParser = async (): Promise<PassResult> => {
    let items = 0;
    let failedDocs = 0;
    for (let i = 0; i < corpus.bodies.length; i++) {
      const text = decodeText(corpus.bodies[i]!, corpus.contentTypes[i]);
      try {
        items += (await parser.parseString(text)).items.length;
      } catch {
        failedDocs++;
      }
    }
    return { items, failedDocs };
  };
  const withRssParser = BENCH_CONFIG.withRssParser;
  const rounds = new Rounds(corpus.bytes);
  for (const [name, pass] of passes) rounds.first(name, pass(corpus));
  if (withRssParser) rounds.first(RSS_PARSER, await rssParser());
  const started = options.clock();
  for (let done = 0; anotherRound(done, started, options); done++) {
    for (const [name, pass] of inRoundOrder(passes, done)) {
      const t0 = options.clock();
      pass(corpus);
      rounds.add(name, options.clock() - t0);
    }
    if (!withRssParser) continue;
    const t0 = options.clock();
    await rssParser();
    rounds.add(RSS_PARSER, options.clock() - t0);
  }
  console.log(JSON.stringify({ corpus: { bytes: corpus.bytes }, hasTextDecoder: true }));
  for (const measurement of rounds.measurements()) console.log(JSON.stringify(measurement));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
