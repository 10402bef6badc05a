// Hostile documents in Node and under Hermes: a description that makes a backtracking pattern
// quadratic, and an item beside deeply nested elements. Prints a table of times and results.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { runUnderHermes } from './hermes';
import { runHostileCases, type HostileResult } from './hostile';

const CONFIG = { rounds: 5, giveUpMs: 5000 };

async function underHermes(): Promise<HostileResult[]> {
  const output = await runUnderHermes(
    path.join(__dirname, 'hostile-entry.ts'),
    `var HOSTILE_CONFIG = ${JSON.stringify(CONFIG)};\n`,
  );
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as HostileResult);
}

const ms = (value: number | undefined) =>
  value === undefined ? 'skipped' : value < 10 ? value.toFixed(2) : value.toFixed(0);

export async function runHostileBenchmark(options: { skipHermes?: boolean } = {}): Promise<void> {
  const node = runHostileCases({ ...CONFIG, clock: () => performance.now() });
  const hermes = options.skipHermes ? undefined : await underHermes();
  const header = ['hostile input', 'KB', 'Node ms', 'Hermes ms', 'result'];
  const rows = node.map((result, i) => {
    const other = hermes?.[i];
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
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)));
  console.log('\nHostile documents (median of up to 5 rounds; larger sizes skipped after 5 s)\n');
  console.log(line(header).join('  '));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row).join('  '));
}
