import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { bundledFaces } from '../src/ui/fonts/faces';
import { fontStack } from '../src/platform/font-stack';
import sources from '../assets/fonts/web/sources.json';

import { addFallbackFaces, precompress } from './build-web';

const FONTS = path.join(__dirname, '../assets/fonts');

it('has a WOFF2 copy of each text face, made from the TrueType file there now', () => {
  const faces = readdirSync(FONTS).filter((name) => /^roboto.*\.ttf$/.test(name));
  const made: Record<string, string> = sources;
  for (const face of faces) {
    const copy = face.replace(/\.ttf$/, '.woff2');
    // A face changed without its copy: run scripts/make-web-fonts.py again.
    expect([copy, made[copy]]).toEqual([
      copy,
      createHash('sha256')
        .update(readFileSync(path.join(FONTS, face)))
        .digest('hex'),
    ]);
    expect(
      readFileSync(path.join(FONTS, 'web', copy))
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2');
  }
});

it('puts a stand-in into the page for every face a text style names, once', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'zarimo-export-'));
  writeFileSync(path.join(out, 'index.html'), '<html><head><title>Z</title></head></html>');
  addFallbackFaces(out);
  addFallbackFaces(out);
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  expect(page.match(/id="fallback-faces"/g)).toHaveLength(1);
  for (const faces of Object.values(bundledFaces)) {
    for (const face of Object.values(faces)) {
      const standIn = fontStack(face).split(', ')[1];
      const rule = new RegExp(`font-family:"${standIn}";src:local\\("Arial[^}]*size-adjust:`);
      expect(page).toMatch(rule);
    }
  }
});

it('writes a brotli copy beside each text file of an export, and none beside a picture', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'zarimo-export-'));
  mkdirSync(path.join(out, '_expo'));
  const script = 'var a = 1;\n'.repeat(100);
  writeFileSync(path.join(out, '_expo', 'index-1a2b.js'), script);
  writeFileSync(path.join(out, 'logo.png'), 'png');
  precompress(out);
  const copy = readFileSync(path.join(out, '_expo', 'index-1a2b.js.br'));
  expect(brotliDecompressSync(copy).toString()).toBe(script);
  expect(existsSync(path.join(out, 'logo.png.br'))).toBe(false);
});
