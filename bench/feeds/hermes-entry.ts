// The Hermes side of the parse benchmark: makes the same corpus from the seed it is given and
// prints one JSON line per measurement. Hermes 0.12 has `print` and no console.
import './hermes-shims';

import { generateCorpus } from './corpus';
import { PORTABLE_PASSES, makeCorpus, measureInterleaved, type RoundOptions } from './measure';

declare const print: (line: string) => void;
declare const BENCH_CONFIG: {
  seed: number;
  targetBytes: number;
  minMs: number;
  minRounds: number;
  maxRounds: number;
};

const corpus = makeCorpus(
  generateCorpus({ seed: BENCH_CONFIG.seed, targetBytes: BENCH_CONFIG.targetBytes }),
);
const options: RoundOptions = { ...BENCH_CONFIG, clock: () => Date.now() };
const hasTextDecoder = typeof (globalThis as { TextDecoder?: unknown }).TextDecoder === 'function';

print(JSON.stringify({ corpus: { bytes: corpus.bytes }, hasTextDecoder }));
for (const measurement of measureInterleaved(PORTABLE_PASSES, corpus, options)) {
  print(JSON.stringify(measurement));
}
