import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import { earlyOpeningScript } from '../src/platform/box-store/indexed-db-box-store';
import { directories } from '../src/platform/directories';
import { earlyLanguageScript } from '../src/platform/page-language';
import { webPreferenceName } from '../src/platform/preferences';
import { PreferenceKeys } from '../src/state/settings/preference-keys';

import { fallbackFaceRules } from './fallback-faces';

export type WebBuild = {
  outDir: string;
  /** The environment file to package; a path that does not exist packages none. */
  envFile?: string;
  feedOrigin?: string;
  webSiteOrigin?: string;
  /** The checkout to build; this one unless given. */
  cwd?: string;
};

/** Exports the web app; the settings reach app.config.ts through the environment. */
export function buildWeb({ outDir, envFile, feedOrigin, webSiteOrigin, cwd }: WebBuild): void {
  const env = { ...process.env };
  if (envFile !== undefined) env.ENV_FILE = envFile;
  if (feedOrigin !== undefined) env.FEED_ORIGIN = feedOrigin;
  if (webSiteOrigin !== undefined) env.WEB_SITE_ORIGIN = webSiteOrigin;
  // --clear: the packaged settings are inlined, and a cached bundle would keep old ones.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env, cwd, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The web build into ${outDir} failed`);
  const out = path.resolve(cwd ?? '.', outDir);
  markForEagerCompiling(out);
  addEarlyPageLanguage(out);
  addEarlyStoreOpening(out);
  addFallbackFaces(out);
  fillInServiceWorker(out);
  precompress(out);
}

// Chromium's compile hint: every function of the file is compiled as the file is read, off the
// page's thread, rather than one by one on it as start-up first calls them. Nearly all of the
// bundle runs before the first screen shows, and later visits take it all from the code cache.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of each JavaScript file of a web export. */
export function markForEagerCompiling(outDir: string): void {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(folder, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_ALL)) writeFileSync(file, COMPILE_ALL + code);
  }
}

/**
 * Puts the page's language into its head: the app sets it once its script runs (at the end of
 * the body, deferred), and until then the page would be in the build's language whatever the
 * reader's.
 */
export function addEarlyPageLanguage(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('id="page-language"')) return;
  if (!page.includes('</head>')) throw new Error(`${file} has no </head>`);
  const code = earlyLanguageScript(webPreferenceName(PreferenceKeys.appLanguage));
  const script = `<script id="page-language">\n${code}\n</script>\n`;
  writeFileSync(
    file,
    page.replace('</head>', () => `${script}</head>`),
  );
}

/**
 * Puts the store's early opening into the page's head: it then runs while the app's script
 * loads, where the browser would otherwise wait for the database once the app asks for it.
 */
export function addEarlyStoreOpening(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('id="store-opening"')) return;
  if (!page.includes('</head>')) throw new Error(`${file} has no </head>`);
  const script = `<script id="store-opening">\n${earlyOpeningScript(directories.documents())}\n</script>\n`;
  writeFileSync(
    file,
    page.replace('</head>', () => `${script}</head>`),
  );
}

/**
 * Puts the text faces' stand-ins into the page's head, so the first frame, drawn before any
 * face has arrived, already has the faces' metrics.
 */
export function addFallbackFaces(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('id="fallback-faces"')) return;
  if (!page.includes('</head>')) throw new Error(`${file} has no </head>`);
  const style = `<style id="fallback-faces">\n${fallbackFaceRules()}\n</style>\n`;
  writeFileSync(
    file,
    page.replace('</head>', () => `${style}</head>`),
  );
}

/** The files of an export that the service worker keeps: the page, its scripts and fonts. */
export function appFiles(outDir: string): string[] {
  const under = (folder: string): string[] =>
    readdirSync(path.join(outDir, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)));
  const kept = [
    ...under(path.join('_expo', 'static')).filter((file) => /\.(js|css)$/.test(file)),
    ...under('assets').filter((file) => /\.(ttf|otf|woff2?)$/.test(file)),
  ];
  return ['/index.html', ...kept.map((file) => '/' + file.split(path.sep).join('/')).sort()];
}

/** Writes this export's files, and a cache named after them, into its service worker. */
export function fillInServiceWorker(outDir: string): void {
  const file = path.join(outDir, 'service-worker.js');
  const files = appFiles(outDir);
  // The other files' names change with their content; the page's does not, so it is read.
  const version = createHash('sha256')
    .update(files.join('\n'))
    .update(readFileSync(path.join(outDir, 'index.html')))
    .digest('hex')
    .slice(0, 12);
  let code = readFileSync(file, 'utf8');
  for (const [marker, value] of [
    ['/* app files */ []', JSON.stringify(files)],
    ["/* cache name */ 'zarimo-app'", JSON.stringify(`zarimo-app-${version}`)],
  ] as const) {
    if (!code.includes(marker)) throw new Error(`${file} has no ${marker} to fill in`);
    code = code.replace(marker, () => value);
  }
  writeFileSync(file, code);
}

// What a server sends compressed: text, and TrueType (WOFF2 and pictures are compressed inside).
const COMPRESSIBLE = /\.(html|js|css|json|svg|ico|ttf|otf|map)$/;

/**
 * Writes FILE.br beside each compressible file of an export, at brotli's highest level: too
 * slow for a server to do per answer, and once here, every visit gets the smaller file.
 */
export function precompress(outDir: string): void {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && COMPRESSIBLE.test(entry.name),
  );
  for (const entry of files) {
    const file = path.join(entry.parentPath, entry.name);
    const body = readFileSync(file);
    writeFileSync(
      file + '.br',
      brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_LGWIN]: zlib.BROTLI_MAX_WINDOW_BITS,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
  }
}

/**
 * Exports the web app against a local news server at `origin`: its packaged environment names
 * that server's NewsAPI and key, and its feeds and web site pages go through the server. The environment file is
 * written to a scratch folder, so a developer's real `.env` stays untouched.
 */
export function buildWebAgainst({
  outDir,
  origin,
  newsApiKey,
  cwd,
}: {
  outDir: string;
  origin: string;
  newsApiKey: string;
  cwd?: string;
}): void {
  const envFile = path.join(mkdtempSync(path.join(tmpdir(), 'zarimo-env-')), 'app.env');
  writeFileSync(envFile, `NEWS_API_KEY=${newsApiKey}\nBASE_URL_NEWSAPI=${origin}/newsapi/v2\n`);
  // The server also stands in for the app's web site.
  buildWeb({ outDir, envFile, feedOrigin: `${origin}/feeds`, webSiteOrigin: origin, cwd });
}
