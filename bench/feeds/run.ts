// The feed benchmark: `npm run bench:feeds`. runParseBenchmark measures parsing throughput in
// Node and under Hermes (--no-hermes skips Hermes), runHostileBenchmark what hostile and mutated
// documents cost, and runFetchBenchmark times fetchAllFeeds. `-- --baseline REF` also measures the
// tokenizer and decoder of the commit REF, each beside this checkout's in the same rounds;
// `--only parseXml,decodeText` keeps the passes whose names hold one of those (and the floor);
// `--corpus feeds` or `--corpus generated` times one corpus of the two (the nine local feeds as
// served, the generated one); `--parse-only` skips the hostile and fetch parts, `--hostile-only`
// runs that part alone.
import { runFetchBenchmark } from './fetch-benchmark';
import { runHostileBenchmark } from './hostile-benchmark';
import { runParseBenchmark, type CorpusName } from './parse-benchmark';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

async function main(): Promise<void> {
  const skipHermes = process.argv.includes('--no-hermes');
  const baselineRef = argument('--baseline');
  const only = argument('--only')?.split(',');
  const corpora = argument('--corpus')?.split(',') as CorpusName[] | undefined;
  for (const name of corpora ?? []) {
    if (name !== 'feeds' && name !== 'generated') throw new Error(`No corpus "${name}"`);
  }
  if (process.argv.includes('--hostile-only')) {
    await runHostileBenchmark({ skipHermes });
    return;
  }
  await runParseBenchmark({ skipHermes, baselineRef, only, corpora });
  if (process.argv.includes('--parse-only')) return;
  await runHostileBenchmark({ skipHermes });
  await runFetchBenchmark();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
