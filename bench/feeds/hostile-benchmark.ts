// Hostile documents in Node and under Hermes: a description that makes a backtracking pattern
// quadratic, an item beside deeply nested elements, and the mutated feeds of the parser's
// property test. Prints a table of times and results, and one of the mutated feeds' cost.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { localFeedTexts } from '@/testing/local-feeds';

import { runUnderHermes } from './hermes';
import { runHostileCases, type HostileResult } from './hostile';
import { runMutatedFeeds, type MutatedResult } from './mutated';

// The mutated feeds start from the seed the property test of their cost once used.
const CONFIG = {
  rounds: 5,
  giveUpMs: 5000,
  mutated: { firstSeed: 20240305, documents: 100, minBytes: 1000, rounds: 5, minMs: 10 },
};

// What a byte of the costliest mutated feed could cost against an ordinary one before the parser
// counted as slow on it: a quadratic step on a flooded text of 100 KB costs a hundred times more.
const MUTATED_GOAL = 50;

// The local news server's feeds, decoded the way the app decodes them, as the property test has
// them: `fc.sample(mutatedFeedOf(feeds), { seed, numRuns: 1 })` there gives a seed's document.
const feeds = localFeedTexts();

type HermesResults = { readonly cases: HostileResult[]; readonly mutated: MutatedResult };

async function underHermes(): Promise<HermesResults> {
  const config = { ...CONFIG, mutated: { ...CONFIG.mutated, feeds } };
  // JSON is JavaScript but for these two line breaks, which a string literal before ES2019 refuses.
  const literal = JSON.stringify(config).replace(/[\u2028\u2029]/g, (c) =>
    c === '\u2028' ? '\\u2028' : '\\u2029',
  );
  const output = await runUnderHermes(
    path.join(__dirname, 'hostile-entry.ts'),
    `var HOSTILE_CONFIG = ${literal};\n`,
  );
  const lines = output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as HostileResult | { mutated: MutatedResult });
  const mutated = lines.find((line) => 'mutated' in line);
  if (mutated === undefined || !('mutated' in mutated)) {
    throw new Error('Hermes printed no result for the mutated feeds');
  }
  return {
    cases: lines.filter((line): line is HostileResult => !('mutated' in line)),
    mutated: mutated.mutated,
  };
}

const ms = (value: number | undefined) =>
  value === undefined ? 'skipped' : value < 10 ? value.toFixed(2) : value.toFixed(0);

/** Prints rows under a header, the columns in `left` aligned left and the others right. */
function printTable(header: string[], rows: string[][], left: readonly number[]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (left.includes(i) ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)));
  console.log(line(header).join('  '));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row).join('  '));
}

function printMutated(node: MutatedResult, hermes: MutatedResult | undefined): void {
  const { firstSeed, documents, minBytes, rounds } = CONFIG.mutated;
  console.log(
    `\nMutated feeds: worst per-byte cost against the ordinary feeds (${documents} documents, ` +
      `seeds ${firstSeed} to ${firstSeed + documents - 1}; the ${node.timed} of ` +
      `${minBytes / 1000} KB or more timed, median of ${rounds} rounds)\n`,
  );
  const row = (engine: string, result: MutatedResult) => {
    const { seed, bytes, nsPerByte, ratio } = result.worst;
    return [
      engine,
      result.ordinaryNsPerByte.toFixed(1),
      nsPerByte.toFixed(1),
      `${ratio.toFixed(1)}×`,
      `≤ ${MUTATED_GOAL}×`,
      ratio <= MUTATED_GOAL ? 'met' : 'MISSED',
      String(seed),
      (bytes / 1000).toFixed(1),
    ];
  };
  const rows = [row('Node', node)];
  if (hermes === undefined) rows.push(['Hermes', ...Array<string>(7).fill('skipped')]);
  else {
    rows.push(row('Hermes', hermes));
    // Both engines generate the documents from the seeds; the same sizes say they agree.
    if (hermes.bytes !== node.bytes) rows[1]![5] += ' (other documents)';
  }
  const header = ['engine', 'ordinary ns/B', 'worst ns/B', 'ratio', 'goal', '', 'seed', 'KB'];
  printTable(header, rows, [0, 5]);
}

export async function runHostileBenchmark(options: { skipHermes?: boolean } = {}): Promise<void> {
  const clock = () => performance.now();
  const node = runHostileCases({ ...CONFIG, clock });
  const nodeMutated = runMutatedFeeds(feeds, { ...CONFIG.mutated, clock });
  const hermes = options.skipHermes ? undefined : await underHermes();
  const header = ['hostile input', 'KB', 'Node ms', 'Hermes ms', 'result'];
  const rows = node.map((result, i) => {
    const other = hermes?.cases[i];
    const outcome =
      other === undefined || other.result === result.result
        ? result.result
        : `${result.result} (Hermes: ${other.result})`;
    return [
      result.name,
      String(result.bytes / 1000),
      ms(result.ms),
      hermes === undefined ? 'skipped' : ms(other?.ms),
      outcome,
    ];
  });
  console.log('\nHostile documents (median of up to 5 rounds; larger sizes skipped after 5 s)\n');
  printTable(header, rows, [0, 4]);
  printMutated(nodeMutated, hermes?.mutated);
}
