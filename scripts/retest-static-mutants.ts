// Run by `npm run test:mutation` before StrykerJS. In incremental mode Stryker tests a surviving
// mutant again only when a test newly covers it, and a static mutant (one in code that runs as a
// module loads: constants, tables, top-level regular expressions) is covered by no test in
// particular, so a test written to kill it would never be tried. This drops the static mutants
// that were not killed from the last run's results, so each run tests them again.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const INCREMENTAL_FILE = 'reports/stryker-incremental.json';

type Mutant = { static?: boolean; status: string };
type Report = { files: Record<string, { mutants: Mutant[] }> };

const DETECTED = new Set(['Killed', 'Timeout']);

/** The report without its static mutants that survived; how many it dropped. */
export function withoutStaticSurvivors(report: Report): { report: Report; dropped: number } {
  let dropped = 0;
  const files: Report['files'] = {};
  for (const [name, file] of Object.entries(report.files)) {
    const mutants = file.mutants.filter((m) => !m.static || DETECTED.has(m.status));
    dropped += file.mutants.length - mutants.length;
    files[name] = { ...file, mutants };
  }
  return { report: { ...report, files }, dropped };
}

// Only when run as the script, not when a test imports it.
if (process.argv[1]?.endsWith('retest-static-mutants.ts') && existsSync(INCREMENTAL_FILE)) {
  const { report, dropped } = withoutStaticSurvivors(
    JSON.parse(readFileSync(INCREMENTAL_FILE, 'utf8')) as Report,
  );
  writeFileSync(INCREMENTAL_FILE, JSON.stringify(report));
  console.log(`Testing again ${dropped} static mutant(s) that survived the last run.`);
}
