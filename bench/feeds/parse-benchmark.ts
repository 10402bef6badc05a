// The parsing half of the feed benchmark: throughput over two corpora, a generated one and the
// local news server's nine feeds as served, in Node and under Hermes in the same run, against
// feedsmith, rss-parser (Node only: it is built on Node's http, events and streams) and a bare
// character loop as the floor. Every parser starts from the bytes, as a response body does:
// decoding is inside each one's time, by the app's decodeText for all of them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { localFeedBodies } from '@/testing/local-feeds';

import { writeBaseline } from './baseline';
import { DEFAULT_CORPUS_BYTES, generateCorpus } from './corpus';
import { hermesBinary, runUnderHermes } from './hermes';
import { runUnderNode } from './node-run';
import {
  APP,
  DECODE_ONLY,
  FEEDSMITH,
  FLOOR,
  PARSE_ONLY,
  RSS_PARSER,
  UTF8_FALLBACK,
  makeCorpus,
  median,
  servedCorpus,
  type EngineConfig,
  type Measurement,
  type ServedDocument,
} from './measure';

/** The corpora timed: the generated one, and the nine feeds of the local news server. */
export type CorpusName = 'generated' | 'feeds';

export type ParseBenchmarkOptions = {
  readonly seed?: number;
  readonly targetBytes?: number;
  /** Skip the Hermes run (no binary for this platform, or a quick look). */
  readonly skipHermes?: boolean;
  /** A commit whose feed reader and decoder run beside this checkout's, round by round. */
  readonly baselineRef?: string;
  /** Only the passes whose names hold one of these (and the floor). */
  readonly only?: readonly string[];
  /** The corpora to time, in this order; both by default. */
  readonly corpora?: readonly CorpusName[];
};

type EngineRun = { readonly measurements: Measurement[]; readonly hasTextDecoder: boolean };

export type ParseBenchmarkResult = {
  /** What the corpus is, in a sentence. */
  readonly corpus: string;
  readonly node: readonly Measurement[];
  readonly hermes: EngineRun | undefined;
  readonly baselineRef: string | undefined;
};

const NODE_ROUNDS = { minMs: 5000, minRounds: 7, maxRounds: 21 };
// Hermes rounds vary more from one to the next (up to ±40 % on a busy machine), and its goal
// ratio is read to a few per cent: it gets 21 rounds, however long they take.
const HERMES_ROUNDS = { minMs: 0, minRounds: 21, maxRounds: 21 };

// The goals: under Hermes at least 4x feedsmith and half the bare loop; in Node 3x rss-parser.
const GOALS = { hermesFeedsmith: 4, hermesFloor: 0.5, nodeRssParser: 3 };

/** How an engine makes the corpus the Node side timed: from the seed, or from the served bytes. */
type CorpusRecipe =
  | { readonly seed: number; readonly targetBytes: number }
  | { readonly served: readonly ServedDocument[]; readonly times: number };

type EngineRequest = {
  readonly recipe: CorpusRecipe;
  readonly bytes: number;
  readonly only: readonly string[] | undefined;
  readonly baselineEntry: string | undefined;
};

/**
 * Runs the measurements in Node (the portable passes and rss-parser, one of each per round) or
 * under Hermes (the portable passes), each in a process of its own, and reads what it prints.
 */
async function measureIn(engine: 'node' | 'hermes', request: EngineRequest): Promise<EngineRun> {
  const { recipe, only } = request;
  const config: EngineConfig & { withRssParser: boolean } = {
    ...('served' in recipe
      ? {
          served: recipe.served.map(({ body, contentType }) => ({
            contentType,
            bytes: Array.from(body),
          })),
          times: recipe.times,
          seed: 0,
          targetBytes: 0,
        }
      : { ...recipe, served: undefined, times: 1 }),
    ...(engine === 'node' ? NODE_ROUNDS : HERMES_ROUNDS),
    only,
    withRssParser: only === undefined || only.some((part) => RSS_PARSER.includes(part)),
  };
  const prelude = `var BENCH_CONFIG = ${JSON.stringify(config)};\n`;
  const replacements: Record<string, string> =
    request.baselineEntry === undefined ? {} : { './baseline-modules': request.baselineEntry };
  const output =
    engine === 'node'
      ? await runUnderNode(path.join(__dirname, 'node-entry.ts'), prelude, replacements)
      : await runUnderHermes(path.join(__dirname, 'hermes-entry.ts'), prelude, replacements);
  const measurements: Measurement[] = [];
  let hasTextDecoder = false;
  for (const line of output.split('\n')) {
    if (!line.startsWith('{')) continue;
    const parsed = JSON.parse(line) as
      Measurement | { corpus: { bytes: number }; hasTextDecoder: boolean };
    if ('corpus' in parsed) {
      if (parsed.corpus.bytes !== request.bytes) {
        throw new Error(
          `${engine} made a corpus of ${parsed.corpus.bytes} bytes, not ${request.bytes}`,
        );
      }
      hasTextDecoder = parsed.hasTextDecoder;
    } else measurements.push(parsed);
  }
  return { measurements, hasTextDecoder };
}

/** What the Hermes binary is: the version of the package it comes in. */
function hermesLabel(): string {
  const binary = hermesBinary();
  if (binary === undefined) return 'hermes-engine-cli';
  const folder = path.dirname(path.dirname(binary));
  const { version } = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')) as {
    version: string;
  };
  return `hermes-engine-cli ${version}`;
}

const rate = (m: Measurement | undefined, digits: number): string =>
  m === undefined
    ? '—'
    : `${m.mbPerSecond.toFixed(digits)} (${m.slowest.toFixed(digits)}–${m.fastest.toFixed(digits)})`;

function ratio(
  label: string,
  top: Measurement | undefined,
  bottom: Measurement | undefined,
  goal: number,
): string {
  if (top === undefined || bottom === undefined) return `${label} —`;
  // The median of the ratios within each round: the two passes ran moments apart there, so a
  // machine that slows down between rounds moves both alike. Their range follows it.
  const perRound =
    top.rates.length === bottom.rates.length && top.rates.length > 0
      ? top.rates.map((rate, i) => rate / (bottom.rates[i] as number))
      : [top.mbPerSecond / bottom.mbPerSecond];
  const value = median(perRound);
  const digits = (x: number) => (goal >= 1 ? `${x.toFixed(2)}x` : x.toFixed(2));
  const range = `${digits(Math.min(...perRound))}–${digits(Math.max(...perRound))}`;
  return (
    `${label} ${digits(value)} (${range}; goal ≥ ${goal >= 1 ? `${goal}x` : goal}: ` +
    `${value >= goal ? 'met' : 'missed'})`
  );
}

function printResult(result: ParseBenchmarkResult): void {
  const { corpus, node, hermes } = result;
  console.log(`Corpus: ${corpus}`);
  console.log(`Node ${process.version}`);
  console.log(
    hermes === undefined
      ? 'Hermes: skipped'
      : `Hermes: ${hermesLabel()}, the npm package's command-line engine, a proxy for the ` +
          `phone's Hermes (an older build; ${
            hermes.hasTextDecoder
              ? 'it has a TextDecoder'
              : "it has no TextDecoder, so decodeText runs its JavaScript fallback there, where the phone's engine decodes natively"
          })`,
  );
  console.log('');

  const header = ['parser', 'Node MB/s (range)', 'Hermes MB/s (range)', 'items', 'failed docs'];
  const rows = node.map((n) => {
    const h = hermes?.measurements.find((m) => m.name === n.name);
    const isFloor = n.name === FLOOR;
    // A figure the engines disagree on shows both. The floor's "items" is a checksum of the text:
    // equal in both engines means both measured the same corpus.
    const both = (key: 'items' | 'failedDocs') =>
      h === undefined || h[key] === n[key] ? String(n[key]) : `${n[key]} (Hermes ${h[key]})`;
    return [
      n.name,
      rate(n, 1),
      hermes === undefined ? 'skipped' : h === undefined ? 'cannot run' : rate(h, 2),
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
  const rounds = (ms: readonly Measurement[]) => Math.min(...ms.map((m) => m.rounds));
  console.log(
    `\nMedian (slowest–fastest) of ${rounds(node)} rounds in Node` +
      (hermes === undefined ? '' : ` and ${rounds(hermes.measurements)} under Hermes`) +
      ', each round running every parser once in turn (in reverse every other round), after ' +
      'one warm-up pass. ' +
      '"failed docs": documents a parser rejected (for parseFeed: that gave no articles).',
  );

  const find = (ms: readonly Measurement[] | undefined, name: string) =>
    ms?.find((m) => m.name === name);
  const h = hermes?.measurements;
  console.log(
    '\nGoals (each the median of its ratios round by round): ' +
      [
        ratio('Hermes app/feedsmith', find(h, APP), find(h, FEEDSMITH), GOALS.hermesFeedsmith),
        ratio('Hermes app/bare loop', find(h, APP), find(h, FLOOR), GOALS.hermesFloor),
        ...(hermes?.hasTextDecoder === false
          ? [
              ratio(
                'Hermes parseFeed alone/feedsmith (the app with a native decoder)',
                find(h, PARSE_ONLY),
                find(h, FEEDSMITH),
                GOALS.hermesFeedsmith,
              ),
            ]
          : []),
        ratio('Node app/rss-parser', find(node, APP), find(node, RSS_PARSER), GOALS.nodeRssParser),
        // The same goals for the baseline's app, which ran in the same rounds.
        ...(result.baselineRef === undefined
          ? []
          : [
              ratio(
                `Hermes app (${result.baselineRef})/feedsmith`,
                find(h, `${APP} (${result.baselineRef})`),
                find(h, FEEDSMITH),
                GOALS.hermesFeedsmith,
              ),
              ratio(
                `Node app (${result.baselineRef})/rss-parser`,
                find(node, `${APP} (${result.baselineRef})`),
                find(node, RSS_PARSER),
                GOALS.nodeRssParser,
              ),
            ]),
      ].join('; '),
  );
  console.log(nodeParseNeeded(find(node, RSS_PARSER), find(node, DECODE_ONLY), find(node, FLOOR)));
  if (result.baselineRef !== undefined) printAgainstBaseline(result, result.baselineRef);
}

/** The ratio of two passes round by round: its median and range, as "1.02 (0.97–1.06)". */
function roundRatios(top: Measurement | undefined, bottom: Measurement | undefined): string {
  if (top === undefined || bottom === undefined) return '—';
  const ratios = top.rates.map((rate, i) => rate / (bottom.rates[i] as number));
  return `${median(ratios).toFixed(3)} (${Math.min(...ratios).toFixed(3)}–${Math.max(...ratios).toFixed(3)})`;
}

/**
 * Each pass of the baseline beside this checkout's pass of the same name, or beside this
 * checkout's UTF-8 fallback for a fallback it no longer has: the ratio this checkout / baseline
 * in each round, whose median and range read closer than two medians do.
 */
function printAgainstBaseline(result: ParseBenchmarkResult, ref: string): void {
  const suffix = ` (${ref})`;
  const hermes = result.hermes?.measurements;
  console.log(
    `\nThis checkout against ${ref}: the ratio of the rates, round by round, median (range); ` +
      'above 1 this checkout is faster.',
  );
  for (const theirs of result.node) {
    if (!theirs.name.endsWith(suffix)) continue;
    const name = theirs.name.slice(0, -suffix.length);
    const ours = result.node.some((m) => m.name === name) ? name : UTF8_FALLBACK;
    const against = (ms: readonly Measurement[] | undefined) =>
      roundRatios(
        ms?.find((m) => m.name === ours),
        ms?.find((m) => m.name === theirs.name),
      );
    console.log(
      `  ${ours.trim()} / ${theirs.name.trim()}: Node ${against(result.node)}, ` +
        `Hermes ${against(hermes)}`,
    );
  }
}

/**
 * What the Node goal leaves for parsing once decoding is counted: a third of rss-parser's time,
 * less decodeText's, set beside the bare loop, which only reads each character once.
 */
function nodeParseNeeded(
  rssParser: Measurement | undefined,
  decode: Measurement | undefined,
  floor: Measurement | undefined,
): string {
  if (rssParser === undefined || decode === undefined || floor === undefined) return '';
  const secondsPerMb = 1 / (GOALS.nodeRssParser * rssParser.mbPerSecond) - 1 / decode.mbPerSecond;
  const start = `In Node, ${GOALS.nodeRssParser}x rss-parser with decoding counted`;
  if (secondsPerMb <= 0) {
    return `${start} cannot be met: decodeText alone (${decode.mbPerSecond.toFixed(1)} MB/s) takes longer.`;
  }
  return (
    `${start} leaves parseFeed ${(1 / secondsPerMb).toFixed(0)} MB/s to reach (medians); ` +
    `the bare character loop runs ${floor.mbPerSecond.toFixed(0)} MB/s.`
  );
}

/** The generated corpus, and how the engines make it again. */
function generatedCorpus(seed: number, targetBytes: number) {
  const docs = generateCorpus({ seed, targetBytes });
  const corpus = makeCorpus(docs);
  const rss = docs.filter((d) => d.format === 'rss').length;
  const description =
    `generated, ${docs.length} documents (${rss} RSS, ${docs.length - rss} Atom), ` +
    `${(corpus.bytes / 1e6).toFixed(2)} MB of UTF-8 (MB = 10^6 bytes)`;
  return { corpus, recipe: { seed, targetBytes } as CorpusRecipe, description };
}

/** The nine feeds as served, repeated to about the generated corpus's size. */
function feedsCorpus(targetBytes: number) {
  const served = localFeedBodies();
  let once = 0;
  for (const { body } of served) once += body.length;
  const times = Math.max(1, Math.round(targetBytes / once));
  const corpus = servedCorpus(served, times);
  const rss = corpus.texts.slice(0, served.length).filter((text) => text.includes('<rss')).length;
  const description =
    `the local news server's nine feeds as served (${rss} RSS, ${served.length - rss} Atom; ` +
    `one in windows-1252, one behind a byte-order mark), ${(once / 1e3).toFixed(1)} kB, ` +
    `${times} times over: ${(corpus.bytes / 1e6).toFixed(2)} MB (MB = 10^6 bytes)`;
  return { corpus, recipe: { served, times } as CorpusRecipe, description };
}

/** Makes each corpus, measures every parser over it in Node and under Hermes, and prints a table. */
export async function runParseBenchmark(
  options: ParseBenchmarkOptions = {},
): Promise<ParseBenchmarkResult[]> {
  const seed = options.seed ?? 20240305;
  const targetBytes = options.targetBytes ?? DEFAULT_CORPUS_BYTES;
  const folder = options.baselineRef === undefined ? undefined : writeBaseline(options.baselineRef);
  const results: ParseBenchmarkResult[] = [];
  try {
    for (const name of options.corpora ?? (['feeds', 'generated'] as const)) {
      const made = name === 'feeds' ? feedsCorpus(targetBytes) : generatedCorpus(seed, targetBytes);
      const request: EngineRequest = {
        recipe: made.recipe,
        bytes: made.corpus.bytes,
        only: options.only,
        baselineEntry: folder?.entry,
      };
      const node = (await measureIn('node', request)).measurements;
      const hermes = options.skipHermes ? undefined : await measureIn('hermes', request);
      const result: ParseBenchmarkResult = {
        corpus: made.description,
        node,
        hermes,
        baselineRef: options.baselineRef,
      };
      if (results.length > 0) console.log('\n' + '='.repeat(100) + '\n');
      printResult(result);
      results.push(result);
    }
  } finally {
    folder?.remove();
  }
  return results;
}
