// The bundle benchmark: `npm run bench:bundle [-- --web DIR] [--android DIR]`. What the app
// ships: the web JavaScript raw, gzipped and brotli'd, its heaviest packages by the source map,
// any package bundled from two places, the font files of both builds, and the Android export's
// assets. A build directory given is read as it is; one not given is built into a scratch folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { filesUnder, kib } from '../files';
import { bytesBySource, packageOf, type RawSourceMap } from './source-map';

const TOP_PACKAGES = Number(process.env.BENCH_TOP ?? 25);
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

// Sizes are printed in KiB; gzip -6 is what a web server sends by default.

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

function exportBuild(platform: 'web' | 'android'): string {
  const outDir = mkdtempSync(path.join(tmpdir(), `zarimo-bundle-${platform}-`));
  console.log(`Building ${platform} into ${outDir} …`);
  const result = spawnSync(
    'npx',
    // Source maps for the web build's attribution only: with them, Hermes moves its debug
    // information out of the Android bytecode, which would then measure smaller than it ships.
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(platform === 'web' ? ['--source-maps'] : []),
      '--clear',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The ${platform} build failed`);
  return outDir;
}

function table(rows: (string | number)[][]): void {
  const widths = (rows[0] ?? []).map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          typeof cell === 'number' || /^[\d.]+ KiB$/.test(String(cell))
            ? String(cell).padStart(widths[column] ?? 0)
            : String(cell).padEnd(widths[column] ?? 0),
        )
        .join('  '),
    );
  }
}

type FontFile = { name: string; bytes: number };

function printFonts(fonts: FontFile[]): void {
  const total = fonts.reduce((sum, font) => sum + font.bytes, 0);
  console.log(`\nFont files: ${fonts.length}, ${kib(total)}`);
  if (fonts.length === 0) return;
  table([...fonts].sort((a, b) => b.bytes - a.bytes).map((font) => [font.name, kib(font.bytes)]));
}

function webFonts(dir: string): FontFile[] {
  return filesUnder(dir)
    .filter((file) => FONT_FILE.test(file))
    .map((file) => ({ name: path.basename(file), bytes: statSync(file).size }));
}

type ExportMetadata = {
  fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
};

/** The Android export names its assets by hash; its metadata has their kinds. */
function androidFonts(dir: string, namesByHash: Map<string, string>): FontFile[] {
  const metadata = JSON.parse(
    readFileSync(path.join(dir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  return (metadata.fileMetadata.android?.assets ?? [])
    .filter((asset) => FONT_FILE.test(`.${asset.ext}`))
    .map((asset) => {
      const hash = path.basename(asset.path);
      return {
        name: namesByHash.get(hash) ?? `${hash}.${asset.ext}`,
        bytes: statSync(path.join(dir, asset.path)).size,
      };
    });
}

function reportWeb(dir: string): void {
  const scripts = filesUnder(path.join(dir, '_expo')).filter((file) => file.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`No web JavaScript under ${dir}/_expo`);
  let raw = 0;
  let gzip = 0;
  let gzip9 = 0;
  let brotli = 0;
  const byPackage = new Map<string, number>();
  // A package bundled from two install places is two copies.
  const placesOf = new Map<string, Set<string>>();
  let mapped = false;
  for (const file of scripts) {
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code).length;
    gzip9 += gzipSync(code, { level: 9 }).length;
    brotli += brotliCompressSync(code, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    mapped = true;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    for (const [source, bytes] of bytesBySource(code.toString('utf8'), map)) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
      if (source !== null && name !== '(app)') {
        const place = source.slice(0, source.lastIndexOf(`node_modules/${name}`));
        placesOf.set(name, (placesOf.get(name) ?? new Set()).add(place));
      }
    }
  }

  console.log(`Web build: ${dir}`);
  table([
    ['web JavaScript', 'files', 'raw', 'gzip -6', 'gzip -9', 'brotli -11'],
    ['', scripts.length, kib(raw), kib(gzip), kib(gzip9), kib(brotli)],
  ]);
  console.log(`(gzip -6: ${gzip} bytes = ${(gzip / 1000).toFixed(1)} kB)`);

  if (mapped) {
    const total = [...byPackage.values()].reduce((a, b) => a + b, 0);
    console.log(`\nLargest packages by minified bytes (source map; ${kib(total)} mapped):`);
    table(
      [...byPackage]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP_PACKAGES)
        .map(([name, bytes]) => [name, kib(bytes), `${((bytes / total) * 100).toFixed(1)} %`]),
    );
    const twice = [...placesOf].filter(([, places]) => places.size > 1);
    console.log(`\nPackages bundled from more than one place: ${twice.length || 'none'}`);
    for (const [name, places] of twice) {
      console.log(`  ${name}: ${[...places].map((p) => `${p}node_modules/${name}`).join(', ')}`);
    }
  } else {
    console.log('\n(no source maps: build with --source-maps to attribute bytes to packages)');
  }
  printFonts(webFonts(dir));
}

function reportAndroid(dir: string, webDir: string): void {
  const assets = filesUnder(path.join(dir, 'assets'));
  const total = assets.reduce((sum, file) => sum + statSync(file).size, 0);
  const bundles = filesUnder(path.join(dir, '_expo')).filter((file) => file.endsWith('.hbc'));
  const bundleBytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`\nAndroid export: ${dir}`);
  table([
    ['', 'files', 'bytes'],
    ['assets/', assets.length, kib(total)],
    ['Hermes bytecode', bundles.length, kib(bundleBytes)],
  ]);
  // The web build's file names carry the same hashes, so they name the Android ones.
  const namesByHash = new Map(
    webFonts(webDir).map((font) => [font.name.split('.').at(-2) ?? '', font.name] as const),
  );
  printFonts(androidFonts(dir, namesByHash));
}

const webDir = argument('web') ?? exportBuild('web');
reportWeb(webDir);
const androidDir =
  argument('android') ?? (process.argv.includes('--no-android') ? null : exportBuild('android'));
if (androidDir) reportAndroid(androidDir, webDir);
