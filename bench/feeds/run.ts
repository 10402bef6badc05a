// The feed benchmark: `npx tsx bench/feeds/run.ts`. runParseBenchmark measures parsing
// throughput in Node and under Hermes; pass --no-hermes to skip the Hermes run.
import { runParseBenchmark } from './parse-benchmark';

async function main(): Promise<void> {
  await runParseBenchmark({ skipHermes: process.argv.includes('--no-hermes') });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
