// The Hermes side of the parse benchmark: makes the same corpus from the seed it is given and
// prints one JSON line per measurement. Hermes 0.12 has `print` and no console.
import './hermes-shims';

import { generateCorpus } from './corpus';
import { PORTABLE_PASSES, corpusBytes, measure, type MeasureOptions } from './measure';

declare const print: (line: string) => void;
declare const BENCH_CONFIG: {
  seed: number;
  targetBytes: number;
  minMs: number;
  minRounds: number;
  maxRounds: number;
};

const docs = generateCorpus({ seed: BENCH_CONFIG.seed, targetBytes: BENCH_CONFIG.targetBytes });
const texts = docs.map((doc) => doc.text);
const bytes = corpusBytes(docs);
const options: MeasureOptions = { ...BENCH_CONFIG, clock: () => Date.now() };

print(JSON.stringify({ corpus: { docs: docs.length, bytes } }));
for (const [name, pass] of PORTABLE_PASSES) {
  print(JSON.stringify(measure(name, texts, bytes, pass, options)));
}
