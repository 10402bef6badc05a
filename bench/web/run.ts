// The web benchmark: `npm run bench:web`. Time from navigation to the first featured card in
// headless Chromium against the local news server, cold and warm, also with one feed that never
// answers, under two profiles set through the browser's debugging protocol: "installed" (the
// app's files local, the news slow, the CPU slowed) and "first visit" (everything slow). Also
// the bundle's gzipped size, and the main thread's busy time on an idle screen. Each first card
// is timed twice: as the driver sees it (its polling of a slowed page adds a delay) and by the
// page's own clock. Before the warm visit the page stays open until the build's service worker
// keeps its files (5 s for a build without one). `-- --baseline REF` builds the commit REF too
// and measures both side by side, their rounds interleaved.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { startDevServer, type DevServer } from '../../devserver/server';
import { filesUnder, kib } from '../files';
import { chromiumPath } from '../../e2e/chromium';
import { buildWebAgainst } from '../../scripts/build-web';
import { buildSettingsFrom } from '../../src/config/build-settings';
import { createFeedTable } from '../../src/data/services/rss-service';

const OUT_DIR = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_PROFILE=installed (or "first visit", or "idle") measures that profile only.
const ONLY_PROFILE = process.env.BENCH_PROFILE;

type Profile = {
  name: string;
  /** Applied to each new page before it opens "/home". */
  apply(page: Page): Promise<void>;
};

const KBPS = 400;
const LATENCY_MS = 400;
const CPU_SLOWDOWN = 4;
const bytesPerSecond = (KBPS * 1000) / 8;

const isNews = (url: URL) =>
  url.pathname.startsWith('/newsapi/') || url.pathname.startsWith('/feeds/');

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

const profiles: Profile[] = [
  {
    // The app's files are on the phone; only the news crosses the slow network.
    name: 'installed',
    async apply(page) {
      await slowCpu(page);
      await page.route(isNews, async (route) => {
        const started = Date.now();
        try {
          const response = await route.fetch();
          const body = await response.body();
          const wire = Number(response.headers()['content-length'] ?? body.length);
          const due = started + LATENCY_MS + (wire / bytesPerSecond) * 1000;
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
          await route.fulfill({ response, body });
        } catch {
          // The page closed while this answer was still on its way (the silent feed's).
        }
      });
    },
  },
  {
    name: 'first visit',
    async apply(page) {
      const cdp = await slowCpu(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    },
  },
];

type Timing = { driver: number; page: number };

async function timeToFeaturedCard(
  context: BrowserContext,
  variant: Variant,
  profile: Profile,
  settle: boolean,
): Promise<Timing> {
  const page = await context.newPage();
  await profile.apply(page);
  const started = Date.now();
  await page.goto(`${variant.server.origin}/home`);
  await page
    .getByTestId(/^article_/)
    .first()
    .waitFor({ state: 'visible', timeout: 180_000 });
  const driver = Date.now() - started;
  const shown = await page.waitForFunction(() => (window as FirstCard).firstCardShownAt);
  const timing = { driver, page: Math.round((await shown.jsonValue()) as number) };
  if (settle) {
    // The reader stays a moment, as before any later visit: long enough for a build's worker
    // to keep the app's files (a build without one stays as long).
    if (existsSync(path.join(variant.dir, 'service-worker.js'))) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
    } else await page.waitForTimeout(5000);
  }
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.close();
  return timing;
}

type FirstCard = Window & { firstCardShownAt?: number };

/**
 * Notes, by the page's own clock (from the start of its navigation), the frame that first
 * draws a featured card: the driver's polling of a slowed page adds its own delay on top.
 */
function watchForFirstCard(): void {
  const page = window as FirstCard;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid^="article_"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (page.firstCardShownAt = performance.now()));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });
  await context.addInitScript(watchForFirstCard);
  return context;
}

function reportSizes(name: string, dir: string): void {
  const files = filesUnder(dir);
  const js = files.filter((f) => f.endsWith('.js'));
  const sum = (list: string[], size: (f: string) => number) =>
    list.reduce((total, f) => total + size(f), 0);
  const raw = (f: string) => statSync(f).size;
  const gzipped = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;
  console.log(`\nweb bundle, ${name}`);
  console.log(`  JavaScript: ${kib(sum(js, raw))} raw, ${kib(sum(js, gzipped))} gzipped`);
  console.log(`  every file: ${kib(sum(files, raw))} raw, ${kib(sum(files, gzipped))} gzipped`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// A feed that never answers: the reader's time-out runs out while the page waits.
const SILENT_FEED = new URL(createFeedTable(buildSettingsFrom({}).feedHosts)[4]!.url).host;

/** One build of the app with the local news server it was built against. */
type Variant = { name: string; server: DevServer; dir: string };

async function measure(variants: Variant[], browser: Browser, profile: Profile): Promise<void> {
  const figures = new Map<string, number[]>();
  const add = (key: string, value: number) =>
    figures.set(key, [...(figures.get(key) ?? []), value]);
  for (const silent of [false, true]) {
    const also = silent ? `, ${SILENT_FEED} never answers` : '';
    for (const { server } of variants) {
      if (silent) server.control({ source: SILENT_FEED, mode: 'timeout' });
    }
    // Round by round, each build in turn, so a slow moment of the machine touches all alike.
    for (let run = 0; run < RUNS; run++) {
      for (const variant of variants) {
        const context = await newContext(browser);
        const cold = await timeToFeaturedCard(context, variant, profile, true);
        // Again in the same browser: the cached first page and the browser's cache are there.
        const warm = await timeToFeaturedCard(context, variant, profile, false);
        for (const [what, timing] of [
          ['cold', cold],
          ['warm', warm],
        ] as const) {
          add(`${variant.name}|${what}${also}`, timing.driver);
          add(`${variant.name}|${what}${also}, by the page's clock`, timing.page);
        }
        await context.close();
      }
    }
    for (const { server } of variants) server.resetControl();
  }
  console.log(
    `\n"${profile.name}": navigation to "/home" until the first featured card is shown, as the ` +
      "test driver sees it and by the page's own clock (the frame that draws it)",
  );
  for (const [key, values] of figures) {
    const [name, what] = key.split('|') as [string, string];
    const label = variants.length > 1 ? `${what} (${name})` : what;
    const range = `${Math.min(...values)}–${Math.max(...values)}`;
    console.log(`  ${label.padEnd(80)} median ${median(values)} ms (${range} ms)`);
  }
}

const IDLE_MS = 5000;

/**
 * The main thread's busy time (script, style, layout, paint, compositing) over five seconds of
 * a screen left alone at the slowed CPU, once it has settled: what an idle screen costs the
 * battery. Settings, with nothing animated, is the floor.
 */
async function busyWhileIdle(context: BrowserContext, variant: Variant, route: string) {
  const page = await context.newPage();
  const cdp = await slowCpu(page);
  await cdp.send('Performance.enable');
  await page.goto(`${variant.server.origin}${route}`);
  await page.waitForLoadState('networkidle');
  // Long enough for the pictures to arrive and the list to render its rows beyond the screen.
  await page.waitForTimeout(8000);
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(IDLE_MS);
  const busy = Math.round(((await taskSeconds()) - before) * 1000);
  await page.close();
  return busy;
}

async function measureIdle(variants: Variant[], browser: Browser): Promise<void> {
  const figures = new Map<string, number[]>();
  for (let run = 0; run < RUNS; run++) {
    for (const variant of variants) {
      const context = await newContext(browser);
      for (const route of ['/home', '/settings']) {
        const key = `${route}${variants.length > 1 ? ` (${variant.name})` : ''}`;
        figures.set(key, [
          ...(figures.get(key) ?? []),
          await busyWhileIdle(context, variant, route),
        ]);
      }
      await context.close();
    }
  }
  console.log(
    `
"idle": main-thread busy time over ${IDLE_MS / 1000} s of a settled screen left alone, ` +
      `CPU ${CPU_SLOWDOWN}x slower`,
  );
  for (const [label, values] of figures) {
    const range = `${Math.min(...values)}–${Math.max(...values)}`;
    console.log(`  ${label.padEnd(80)} median ${median(values)} ms (${range} ms)`);
  }
}

/** A scratch checkout of `ref` that shares this one's installed packages (hard links). */
function checkoutOf(ref: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zarimo-baseline-'));
  execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { stdio: 'ignore' });
  execFileSync('cp', ['-al', 'node_modules', path.join(dir, 'node_modules')]);
  // Its own build cache: a linked file written by one build would change the other's.
  rmSync(path.join(dir, 'node_modules', '.cache'), { recursive: true, force: true });
  return dir;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--baseline');
  const baseline = at === -1 ? undefined : process.argv[at + 1];
  const variants: Variant[] = [];
  let checkout: string | undefined;
  try {
    if (baseline !== undefined) {
      checkout = checkoutOf(baseline);
      const dir = path.join(checkout, OUT_DIR);
      const server = await startDevServer({ port: 0, webRoot: dir });
      console.log(`Building the web app at ${baseline}…`);
      // With that commit's own build script: how it builds is part of what is compared.
      const build = `require('./scripts/build-web').buildWebAgainst(${JSON.stringify({
        outDir: OUT_DIR,
        origin: server.origin,
        newsApiKey: 'demo-key',
      })})`;
      execFileSync('npx', ['tsx', '-e', build], { cwd: checkout, stdio: 'inherit' });
      variants.push({ name: baseline, server, dir });
    }
    const server = await startDevServer({ port: 0, webRoot: OUT_DIR });
    console.log('Building the web app…');
    buildWebAgainst({ outDir: OUT_DIR, origin: server.origin, newsApiKey: 'demo-key' });
    variants.push({ name: 'this checkout', server, dir: OUT_DIR });
    for (const variant of variants) reportSizes(variant.name, variant.dir);

    const browser = await chromium.launch({ executablePath: chromiumPath() });
    console.log(
      `\nprofiles: news at ${KBPS} kbps and ${LATENCY_MS} ms, CPU ${CPU_SLOWDOWN}x slower; ` +
        `"first visit" slows the app's own files too; ${RUNS} runs each, as medians (ranges)`,
    );
    try {
      for (const profile of profiles) {
        if (ONLY_PROFILE === undefined || ONLY_PROFILE === profile.name) {
          await measure(variants, browser, profile);
        }
      }
      if (ONLY_PROFILE === undefined || ONLY_PROFILE === 'idle')
        await measureIdle(variants, browser);
    } finally {
      await browser.close();
    }
  } finally {
    for (const { server } of variants) await server.close();
    if (checkout !== undefined) {
      execFileSync('git', ['worktree', 'remove', '--force', checkout], { stdio: 'ignore' });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
