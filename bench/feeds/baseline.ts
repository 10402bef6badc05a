// `--baseline REF`: the tokenizer and the body decoder as they are at the commit REF, copied from
// git into a scratch folder, with a module in place of baseline-modules.ts that hands them over.
// They import nothing but each other, so the copies run as they are.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const FILES = [
  'src/data/services/rss/xml.ts',
  'src/data/services/rss/xml-chars.ts',
  'src/data/services/http/decode-text.ts',
];

// Every UTF-8 decoder a commit has had for engines without a TextDecoder, by its export.
const UTF8_FALLBACKS = `
const uri = globalThis as unknown as Parameters<typeof decode.decodeUtf8ByUri>[2];
const found: [string, (bytes: Uint8Array) => string][] = [];
if (typeof decode.decodeUtf8 === 'function') {
  found.push(['UTF-8 in JavaScript', (bytes) => decode.decodeUtf8(bytes, 0)]);
}
if (typeof decode.decodeUtf8ByUri === 'function') {
  found.push(['UTF-8 by the URI decoder', (bytes) => decode.decodeUtf8ByUri(bytes, 0, uri)]);
}
`;

export type BaselineFolder = { readonly entry: string; readonly remove: () => void };

export function writeBaseline(ref: string): BaselineFolder {
  const dir = mkdtempSync(path.join(tmpdir(), 'feeds-baseline-'));
  for (const file of FILES) {
    const text = execFileSync('git', ['show', `${ref}:${file}`], { encoding: 'utf8' });
    writeFileSync(path.join(dir, path.basename(file)), text);
  }
  const entry = path.join(dir, 'baseline-modules.ts');
  writeFileSync(
    entry,
    `// @ts-nocheck\nimport * as xml from './xml';\nimport * as decode from './decode-text';\n` +
      UTF8_FALLBACKS +
      `export const baseline = { ref: ${JSON.stringify(ref)}, parseXml: xml.parseXml, ` +
      `decodeText: decode.decodeText, utf8Fallbacks: found };\n`,
  );
  return { entry, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
