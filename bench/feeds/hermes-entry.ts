// The Hermes side of the parse benchmark: makes the same corpus from the seed it is given and
// prints one JSON line per measurement. Hermes 0.12 has `print` and no console.
import './hermes-shims';

import { baseline } from './baseline-modules';
import { generateCorpus } from './corpus';
import { makeCorpus, measureInterleaved, portablePasses, type RoundOptions } from './measure';

declare const print: (line: string) => void;
declare const BENCH_CONFIG: {
  seed: number;
  targetBytes: number;
  minMs: number;
  minRounds: number;
  maxRounds: number;
  only: string[] | undefined;
};

const corpus = makeCorpus(
  generateCorpus({ seed: BENCH_CONFIG.seed, targetBytes: BENCH_CONFIG.targetBytes }),
);
const options: RoundOptions = { ...BENCH_CONFIG, clock: () => Date.now() };
const hasTextDecoder = typeof (globalThis as { TextDecoder?: unknown }).TextDecoder === 'function';

print(JSON.stringify({ corpus: { bytes: corpus.bytes }, hasTextDecoder }));
for (const measurement of measureInterleaved(
  portablePasses(baseline, BENCH_CONFIG.only),
  corpus,
  options,
)) {
  print(JSON.stringify(measurement));
}
