// The Hermes side of the parse benchmark: makes the same corpus as the Node side from the config
// it is given and prints one JSON line per measurement. Hermes 0.12 has `print` and no console.
import './hermes-shims';

import { baseline } from './baseline-modules';
import {
  corpusOf,
  measureInterleaved,
  portablePasses,
  type EngineConfig,
  type RoundOptions,
} from './measure';

declare const print: (line: string) => void;
declare const BENCH_CONFIG: EngineConfig;

const corpus = corpusOf(BENCH_CONFIG);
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
