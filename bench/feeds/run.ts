// The feed benchmark: `npm run bench:feeds`. runParseBenchmark measures parsing throughput in
// Node and under Hermes (--no-hermes skips Hermes), runHostileBenchmark what hostile documents
// cost, and runFetchBenchmark times fetchAllFeeds.
import { runFetchBenchmark } from './fetch-benchmark';
import { runHostileBenchmark } from './hostile-benchmark';
import { runParseBenchmark } from './parse-benchmark';

async function main(): Promise<void> {
  const skipHermes = process.argv.includes('--no-hermes');
  await runParseBenchmark({ skipHermes });
  await runHostileBenchmark({ skipHermes });
  await runFetchBenchmark();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
