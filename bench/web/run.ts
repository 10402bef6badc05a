// The web benchmark: `npm run bench:web`. Time from navigation to the first featured card in
// headless Chromium against the local news server, cold and warm, and the bundle's gzipped size.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { startDevServer, type DevServer } from '../../devserver/server';
import { chromiumPath } from '../../e2e/chromium';
import { buildWebAgainst } from '../../scripts/build-web';

const OUT_DIR = 'dist-bench';
const RUNS = 3;
const SLOW_MS = 2000;

async function timeToFeaturedCard(context: BrowserContext, origin: string): Promise<number> {
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(`${origin}/home`);
  await page
    .getByTestId(/^article_/)
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - started;
  await page.close();
  return elapsed;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });
  return context;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function reportSizes(): void {
  const files = filesUnder(OUT_DIR);
  const js = files.filter((f) => f.endsWith('.js'));
  const sum = (list: string[], size: (f: string) => number) =>
    list.reduce((total, f) => total + size(f), 0);
  const raw = (f: string) => statSync(f).size;
  const gzipped = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;
  console.log('\nweb bundle');
  console.log(`  JavaScript: ${kib(sum(js, raw))} raw, ${kib(sum(js, gzipped))} gzipped`);
  console.log(
    `  everything in ${OUT_DIR}: ${kib(sum(files, raw))} raw, ${kib(sum(files, gzipped))} gzipped`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function measure(server: DevServer, browser: Browser): Promise<void> {
  const cold: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newContext(browser);
    cold.push(await timeToFeaturedCard(context, server.origin));
    await context.close();
  }

  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newContext(browser);
    await timeToFeaturedCard(context, server.origin); // fills the cached first page
    // The news sources only: the app's own files stay fast, as an installed app's would.
    server.control({ source: 'newsapi', mode: 'slow', delayMs: SLOW_MS });
    server.control({ source: 'feeds', mode: 'slow', delayMs: SLOW_MS });
    warm.push(await timeToFeaturedCard(context, server.origin));
    server.resetControl();
    await context.close();
  }

  const line = (name: string, values: number[]) =>
    console.log(`  ${name.padEnd(44)} median ${median(values)} ms (${values.join(', ')} ms)`);
  console.log('\nnavigation to the first featured card');
  line('cold (empty store)', cold);
  line(`warm (cached first page, news slowed ${SLOW_MS} ms)`, warm);
}

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, webRoot: OUT_DIR });
  console.log('Building the web app…');
  buildWebAgainst({ outDir: OUT_DIR, origin: server.origin, newsApiKey: 'demo-key' });
  reportSizes();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await measure(server, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
