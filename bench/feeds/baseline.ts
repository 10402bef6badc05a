// `--baseline REF`: the feed reader (tokenizer, character classes, dates, feed parser) and the
// body decoder as they are at the commit REF, copied from git into a scratch folder, with a
// module in place of baseline-modules.ts that hands them over. They import each other by
// relative paths; what they import from the rest of the app ("@/data/models") is this
// checkout's, which the copies are pointed at.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const FILES = [
  'src/data/services/rss/xml.ts',
  'src/data/services/rss/xml-chars.ts',
  'src/data/services/rss/feed-date.ts',
  'src/data/services/rss/feed-parser.ts',
  'src/data/services/http/decode-text.ts',
];

const SOURCE_ROOT = path.resolve(__dirname, '..', '..', 'src');

/** Imports of the app's alias "@/..." made absolute, so the copy finds them from anywhere. */
const pointAtCheckout = (text: string): string =>
  text.replace(
    /(from\s+')@\/([^']+)'/g,
    (_all, from: string, rest: string) => `${from}${path.join(SOURCE_ROOT, rest)}'`,
  );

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
    writeFileSync(path.join(dir, path.basename(file)), pointAtCheckout(text));
  }
  const entry = path.join(dir, 'baseline-modules.ts');
  writeFileSync(
    entry,
    `// @ts-nocheck\nimport * as xml from './xml';\nimport * as decode from './decode-text';\n` +
      `import * as feed from './feed-parser';\n` +
      UTF8_FALLBACKS +
      `export const baseline = { ref: ${JSON.stringify(ref)}, parseXml: xml.parseXml, ` +
      `parseFeed: feed.parseFeed, decodeText: decode.decodeText, utf8Fallbacks: found };\n`,
  );
  return { entry, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
