// The feed benchmark: `npm run bench:feeds`. runParseBenchmark measures parsing throughput in
// Node and under Hermes (--no-hermes skips Hermes); runFetchBenchmark times fetchAllFeeds.
import { runFetchBenchmark } from './fetch-benchmark';
import { runParseBenchmark } from './parse-benchmark';

async function main(): Promise<void> {
  await runParseBenchmark({ skipHermes: process.argv.includes('--no-hermes') });
  await runFetchBenchmark();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
