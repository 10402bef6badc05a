// The parsing half of the feed benchmark: throughput over a generated corpus, in Node and under
// Hermes (the phone's engine) in the same run, against feedsmith, rss-parser (Node only: it is
// built on Node's http, events and streams) and a bare character loop as the floor.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import RssParser from 'rss-parser';

import { DEFAULT_CORPUS_BYTES, generateCorpus } from './corpus';
import { runUnderHermes } from './hermes';
import {
  FLOOR,
  PORTABLE_PASSES,
  corpusBytes,
  measure,
  median,
  type MeasureOptions,
  type Measurement,
} from './measure';

export type ParseBenchmarkOptions = {
  readonly seed?: number;
  readonly targetBytes?: number;
  /** Skip the Hermes run (no binary for this platform, or a quick look). */
  readonly skipHermes?: boolean;
};

export type ParseBenchmarkResult = {
  readonly corpus: { readonly docs: number; readonly rss: number; readonly bytes: number };
  readonly node: readonly Measurement[];
  readonly hermes: readonly Measurement[] | undefined;
};

const ROUNDS = { minRounds: 3, maxRounds: 15 };

async function measureRssParser(
  texts: readonly string[],
  bytes: number,
  options: MeasureOptions,
): Promise<Measurement> {
  const parser = new RssParser();
  const pass = async () => {
    let items = 0;
    let failedDocs = 0;
    for (const text of texts) {
      try {
        items += (await parser.parseString(text)).items.length;
      } catch {
        failedDocs++;
      }
    }
    return { items, failedDocs };
  };
  const first = await pass();
  const rates: number[] = [];
  const started = options.clock();
  while (
    rates.length < options.maxRounds &&
    (rates.length < options.minRounds || options.clock() - started < options.minMs)
  ) {
    const t0 = options.clock();
    await pass();
    rates.push(bytes / 1e6 / (Math.max(options.clock() - t0, 0.001) / 1000));
  }
  return {
    name: 'rss-parser parseString',
    mbPerSecond: median(rates),
    rounds: rates.length,
    ...first,
  };
}

async function measureHermes(
  seed: number,
  targetBytes: number,
  bytes: number,
): Promise<Measurement[]> {
  const config = { seed, targetBytes, minMs: 3000, ...ROUNDS };
  const output = await runUnderHermes(
    path.join(__dirname, 'hermes-entry.ts'),
    `var BENCH_CONFIG = ${JSON.stringify(config)};\n`,
  );
  const lines = output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Measurement | { corpus: { bytes: number } });
  const measurements: Measurement[] = [];
  for (const line of lines) {
    if ('corpus' in line) {
      if (line.corpus.bytes !== bytes) {
        throw new Error(`Hermes made a corpus of ${line.corpus.bytes} bytes, Node ${bytes}`);
      }
    } else measurements.push(line);
  }
  return measurements;
}

const fmt = (value: number | undefined, digits = 1): string =>
  value === undefined ? '—' : value.toFixed(digits);

function printTable(result: ParseBenchmarkResult): void {
  const { corpus } = result;
  console.log(
    `Corpus: ${corpus.docs} documents (${corpus.rss} RSS, ${corpus.docs - corpus.rss} Atom), ` +
      `${(corpus.bytes / 1e6).toFixed(2)} MB of UTF-8 (MB = 10^6 bytes)\n`,
  );
  const header = ['parser', 'Node MB/s', 'Hermes MB/s', 'Node/Hermes', 'items', 'failed docs'];
  const rows = result.node.map((node) => {
    const hermes = result.hermes?.find((m) => m.name === node.name);
    const isFloor = node.name === FLOOR;
    // A figure the engines disagree on shows both. The floor's "items" is a checksum of the text:
    // equal in both engines means both measured the same corpus.
    const both = (key: 'items' | 'failedDocs') =>
      hermes === undefined || hermes[key] === node[key]
        ? String(node[key])
        : `${node[key]} (Hermes ${hermes[key]})`;
    return [
      node.name,
      fmt(node.mbPerSecond),
      result.hermes === undefined
        ? 'skipped'
        : hermes === undefined
          ? 'cannot run'
          : fmt(hermes.mbPerSecond, 2),
      hermes === undefined ? '—' : `${fmt(node.mbPerSecond / hermes.mbPerSecond)}x`,
      isFloor ? `checksum ${both('items')}` : both('items'),
      isFloor ? '—' : both('failedDocs'),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log(
    '\nMedian of the timed rounds after one warm-up pass. "failed docs": documents a parser ' +
      'rejected (for parseFeed: that gave no articles).',
  );
}

/** Generates the corpus, measures every parser in Node and under Hermes, and prints a table. */
export async function runParseBenchmark(
  options: ParseBenchmarkOptions = {},
): Promise<ParseBenchmarkResult> {
  const seed = options.seed ?? 20240305;
  const targetBytes = options.targetBytes ?? DEFAULT_CORPUS_BYTES;
  const docs = generateCorpus({ seed, targetBytes });
  const texts = docs.map((doc) => doc.text);
  const bytes = corpusBytes(docs);
  const nodeOptions: MeasureOptions = { minMs: 1500, ...ROUNDS, clock: () => performance.now() };

  const node: Measurement[] = PORTABLE_PASSES.map(([name, pass]) =>
    measure(name, texts, bytes, pass, nodeOptions),
  );
  node.push(await measureRssParser(texts, bytes, nodeOptions));
  const hermes = options.skipHermes ? undefined : await measureHermes(seed, targetBytes, bytes);

  const result: ParseBenchmarkResult = {
    corpus: { docs: docs.length, rss: docs.filter((d) => d.format === 'rss').length, bytes },
    node,
    hermes,
  };
  printTable(result);
  return result;
}
