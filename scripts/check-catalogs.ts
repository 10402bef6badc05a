// The lint step's check of the language catalogs: every text the code names is in both, each
// with its Kiswahili and the same placeholders, and neither keeps a text the code no longer
// names. It extracts into a copy, so the catalogs themselves are never rewritten here.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { formatter } from '@lingui/format-po';

const LOCALES = path.join(__dirname, '../src/i18n/locales');
const po = formatter({ lineNumbers: false });

type Entry = { message?: string; translation?: string };

async function read(dir: string, locale: string): Promise<Record<string, Entry>> {
  const filename = path.join(dir, locale, 'messages.po');
  const content = readFileSync(filename, 'utf8');
  return (await po.parse(content, { locale, sourceLocale: 'en', filename })) as Record<
    string,
    Entry
  >;
}

/** The names of a message's placeholders: {count}, {name}; a plural's # stays with its form. */
export function placeholders(message: string): string[] {
  const names = [...message.matchAll(/\{\s*([A-Za-z_$][\w$]*)\s*[,}]/g)].map((m) => m[1]!);
  return [...new Set(names)].sort();
}

/** What is wrong with the committed catalogs, given those extracted from the code anew. */
export function catalogFaults(
  code: Record<string, Entry>,
  english: Record<string, Entry>,
  kiswahili: Record<string, Entry>,
): string[] {
  const faults: string[] = [];
  const text = (id: string) => JSON.stringify(code[id]?.message ?? english[id]?.message ?? id);
  for (const id of Object.keys(code)) {
    if (!(id in english)) faults.push(`${text(id)} is missing from the English catalog`);
    if (!(id in kiswahili)) faults.push(`${text(id)} is missing from the Kiswahili catalog`);
    else if (!kiswahili[id]!.translation) faults.push(`${text(id)} has no Kiswahili`);
    else {
      const want = placeholders(code[id]!.message ?? '').join(', ');
      const got = placeholders(kiswahili[id]!.translation!).join(', ');
      if (want !== got) faults.push(`${text(id)}: the Kiswahili has {${got}}, not {${want}}`);
    }
  }
  for (const [name, catalog] of [
    ['English', english],
    ['Kiswahili', kiswahili],
  ] as const) {
    for (const id of Object.keys(catalog)) {
      if (!(id in code)) faults.push(`${text(id)} is in the ${name} catalog but no code uses it`);
    }
  }
  return faults;
}

async function main() {
  const copy = mkdtempSync(path.join(tmpdir(), 'catalogs-'));
  try {
    cpSync(LOCALES, copy, { recursive: true });
    execFileSync('npx', ['lingui', 'extract', '--clean'], {
      env: { ...process.env, LINGUI_CATALOGS: copy },
      stdio: 'pipe',
    });
    const faults = catalogFaults(
      await read(copy, 'en'),
      await read(LOCALES, 'en'),
      await read(LOCALES, 'sw'),
    );
    if (faults.length > 0) {
      console.error(
        `The language catalogs are not in step with the code:\n- ${faults.join('\n- ')}`,
      );
      console.error('`npm run i18n:extract` adds new texts; then write their Kiswahili.');
      process.exit(1);
    }
    console.log('Both language catalogs hold every text of the code.');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
