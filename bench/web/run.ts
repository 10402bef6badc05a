// The web benchmark: `npm run bench:web`. Time from navigation to the first featured card in
// headless Chromium against the local news server, cold and warm, also with one feed that never
// answers, under two profiles set through the browser's debugging protocol: "installed" (the
// app's files local, the news slow, the CPU slowed) and "first visit" (everything slow). Also
// the bundle's gzipped size, and the main thread's busy time on an idle screen. Each first card
// is timed twice: as the driver sees it (its polling of a slowed page adds a delay) and by the
// page's own clock, opening "/home" and "/" (the splash first); the same visits give the start-up
// work (long tasks of the first 5 s, the blocking time, the longest task). "scroll" counts the
// frames a fixed scroll of the home feed drops. Before the warm visit the page stays open until the build's service worker
// keeps its files (5 s for a build without one). `-- --baseline REF` builds the commit REF too
// and measures both side by side, their rounds interleaved.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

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
// BENCH_PROFILE=installed (or "first visit", "idle", "scroll") measures that profile only.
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

// What crosses the phone's network in "installed": the news and its pictures (the push
// channel's stream stays open for good and is left alone).
const crossesTheNetwork = (url: URL) => /^\/(newsapi|feeds|images)\//.test(url.pathname);

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * The phone's one link: every answer of the page waits out the latency, then shares the
 * link's bandwidth with the answers under way at the same time, in equal parts (as TCP
 * streams on one bottleneck do), so nine feeds at once take nine times as long as one.
 */
class SharedLink {
  private readonly transfers = new Set<{ left: number; done: () => void }>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private last = 0;

  constructor(private readonly bytesPerSecond: number) {}

  /** Resolves when `bytes`, asked for now, have crossed the link. */
  async carry(bytes: number): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
    await new Promise<void>((done) => {
      this.advance();
      this.transfers.add({ left: bytes, done });
      this.timer ??= setInterval(() => this.advance(), 5);
    });
  }

  private advance(): void {
    const now = performance.now();
    let budget = ((now - this.last) / 1000) * this.bytesPerSecond;
    this.last = now;
    // Handed out in rounds: what a finished transfer leaves over goes to the others.
    while (budget > 1e-6 && this.transfers.size > 0) {
      const share = budget / this.transfers.size;
      budget = 0;
      for (const transfer of this.transfers) {
        const taken = Math.min(share, transfer.left);
        transfer.left -= taken;
        budget += share - taken;
        if (transfer.left <= 0) {
          this.transfers.delete(transfer);
          transfer.done();
        }
      }
    }
    if (this.transfers.size === 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

const profiles: Profile[] = [
  {
    // The app's files are on the phone; only the news and its pictures cross the slow link.
    name: 'installed',
    async apply(page) {
      await slowCpu(page);
      const link = new SharedLink(bytesPerSecond);
      await page.route(crossesTheNetwork, async (route) => {
        try {
          const response = await route.fetch();
          const body = await response.body();
          await link.carry(Number(response.headers()['content-length'] ?? body.length));
          await route.fulfill({ response, body });
        } catch {
          // The page closed while this answer was still on its way (the silent feed's).
        }
      });
    },
  },
  {
    // Chromium's own shaping: every request of the page shares one emulated link.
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

/** One visit: when the first card showed, and the page's long tasks of its first seconds. */
type Visit = { driver: number; page: number; work: StartupWork };

/** Long tasks of the first seconds of a visit, by the page's clock. */
type StartupWork = { longTasks: number; blocking: number; longest: number };

const STARTUP_WINDOW_MS = 5000;
// A task longer than this holds back a tap: what it runs over is blocking time.
const LONG_TASK_MS = 50;

async function visit(
  context: BrowserContext,
  variant: Variant,
  profile: Profile,
  route: string,
  settle: boolean,
): Promise<Visit> {
  const page = await context.newPage();
  await profile.apply(page);
  const started = Date.now();
  await page.goto(`${variant.server.origin}${route}`);
  await page
    .getByTestId(/^article_/)
    .first()
    .waitFor({ state: 'visible', timeout: 180_000 });
  const driver = Date.now() - started;
  const shown = await page.waitForFunction(() => (window as FirstCard).firstCardShownAt);
  const firstCard = Math.round((await shown.jsonValue()) as number);
  // The start-up window is over before its tasks are read.
  await page.waitForFunction((ms) => performance.now() > ms, STARTUP_WINDOW_MS + 100, {
    polling: 200,
  });
  const tasks = await page.evaluate(() => (window as FirstCard).longTasks ?? []);
  const early = tasks.filter(([start]) => start < STARTUP_WINDOW_MS).map(([, length]) => length);
  const work = {
    longTasks: Math.round(early.reduce((sum, length) => sum + length, 0)),
    blocking: Math.round(early.reduce((sum, length) => sum + length - LONG_TASK_MS, 0)),
    longest: Math.round(Math.max(0, ...early)),
  };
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
  return { driver, page: firstCard, work };
}

type FirstCard = Window & {
  firstCardShownAt?: number;
  /** Start and length of each long task, by the page's clock. */
  longTasks?: [number, number][];
};

/**
 * Notes, by the page's own clock (from the start of its navigation), the frame that first
 * draws a featured card (the driver's polling of a slowed page adds its own delay on top), and
 * every long task of the page's main thread from the start.
 */
function watchForFirstCard(): void {
  const page = window as FirstCard;
  const tasks: [number, number][] = (page.longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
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

/** Figures by what they measure, then by build, each a list of one value per round. */
class Figures {
  private readonly byWhat = new Map<string, Map<string, number[]>>();

  add(what: string, build: string, value: number): void {
    const builds = this.byWhat.get(what) ?? new Map<string, number[]>();
    builds.set(build, [...(builds.get(build) ?? []), value]);
    this.byWhat.set(what, builds);
  }

  /** Each figure's median and range, the builds of one figure on lines side by side. */
  print(unit: string): void {
    for (const [what, builds] of this.byWhat) {
      for (const [build, values] of builds) {
        const label = builds.size > 1 ? `${what} (${build})` : what;
        const u = unit === '' ? '' : ` ${unit}`;
        const range = `${Math.min(...values)}–${Math.max(...values)}${u}`;
        console.log(`  ${label.padEnd(84)} median ${median(values)}${u} (${range})`);
      }
    }
  }
}

function reportSizes(name: string, dir: string): void {
  const all = filesUnder(dir);
  // A build's precompressed copies are how its files travel, not more files.
  const files = all.filter((f) => !f.endsWith('.br'));
  const js = files.filter((f) => f.endsWith('.js'));
  const sum = (list: string[], size: (f: string) => number) =>
    list.reduce((total, f) => total + size(f), 0);
  const raw = (f: string) => statSync(f).size;
  const gzipped = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;
  // As the news server sends it: the build's own copy at brotli's highest level, else at its
  // level 9, and the files brotli cannot shrink as they are.
  const sent = (f: string) =>
    all.includes(f + '.br')
      ? statSync(f + '.br').size
      : /\.(png|jpg|woff2)$/.test(f)
        ? raw(f)
        : brotliCompressSync(readFileSync(f), {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9 },
          }).length;
  console.log(`\nweb bundle, ${name}`);
  for (const [what, list] of [
    ['JavaScript', js],
    ['every file', files],
  ] as const) {
    console.log(
      `  ${what}: ${kib(sum(list, raw))} raw, ${kib(sum(list, gzipped))} gzipped, ` +
        `${kib(sum(list, sent))} as sent (brotli)`,
    );
  }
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
  const times = new Figures();
  const work = new Figures();
  const cases = [
    { route: '/home', silent: false },
    { route: '/', silent: false },
    { route: '/home', silent: true },
  ];
  for (const { route, silent } of cases) {
    const also = `${route}${silent ? `, ${SILENT_FEED} never answers` : ''}`;
    for (const { server } of variants) {
      if (silent) server.control({ source: SILENT_FEED, mode: 'timeout' });
    }
    // Round by round, each build in turn, so a slow moment of the machine touches all alike.
    for (let run = 0; run < RUNS; run++) {
      for (const variant of variants) {
        const context = await newContext(browser);
        const cold = await visit(context, variant, profile, route, true);
        // Again in the same browser: the cached first page and the browser's cache are there.
        const warm = await visit(context, variant, profile, route, false);
        for (const [what, timing] of [
          ['cold', cold],
          ['warm', warm],
        ] as const) {
          times.add(`${what} ${also}`, variant.name, timing.driver);
          times.add(`${what} ${also}, by the page's clock`, variant.name, timing.page);
          if (silent) continue;
          const at = `${what} ${route}`;
          work.add(`${at}: long tasks`, variant.name, timing.work.longTasks);
          work.add(`${at}: blocking time`, variant.name, timing.work.blocking);
          work.add(`${at}: longest task`, variant.name, timing.work.longest);
        }
        await context.close();
      }
    }
    for (const { server } of variants) server.resetControl();
  }
  console.log(
    `\n"${profile.name}": navigation to the route until the first featured card is shown, as ` +
      "the test driver sees it and by the page's own clock (the frame that draws it)",
  );
  times.print('ms');
  console.log(
    `\n"${profile.name}": start-up work, the page's long tasks (over ${LONG_TASK_MS} ms) of the ` +
      `first ${STARTUP_WINDOW_MS / 1000} s: their sum, the blocking time (what each runs over ` +
      `${LONG_TASK_MS} ms), the longest`,
  );
  work.print('ms');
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
  const figures = new Figures();
  for (let run = 0; run < RUNS; run++) {
    for (const variant of variants) {
      const context = await newContext(browser);
      for (const route of ['/home', '/settings']) {
        figures.add(route, variant.name, await busyWhileIdle(context, variant, route));
      }
      await context.close();
    }
  }
  console.log(
    `
"idle": main-thread busy time over ${IDLE_MS / 1000} s of a settled screen left alone, ` +
      `CPU ${CPU_SLOWDOWN}x slower`,
  );
  figures.print('ms');
}

// The fixed scroll: this far down the home feed, at this speed (5 s, about 300 frames).
const SCROLL_PX = 3000;
const SCROLL_PX_PER_S = 600;
const FRAME_MS = 1000 / 60;

type Frames = Window & { frameTimes?: number[] };

/**
 * Frames the page drew while the home feed scrolled down by a fixed distance at a steady
 * speed, by its wheel, at the slowed CPU: the news local, settled, pictures in. A frame is
 * dropped when the page's next one comes a frame's time or more late.
 */
async function scrollFrames(context: BrowserContext, variant: Variant) {
  const page = await context.newPage();
  const cdp = await slowCpu(page);
  await page.goto(`${variant.server.origin}/home`);
  await page
    .getByTestId(/^article_/)
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  // As text: the runner's compiler would give a named function a helper the page has not.
  await page.evaluate(`(() => {
    const frames = (window.frameTimes = []);
    const tick = (at) => {
      frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 600,
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    gestureSourceType: 'mouse',
  });
  const times = await page.evaluate(() => (window as Frames).frameTimes!);
  await page.close();
  const gaps = times.slice(1).map((at, i) => at - times[i]!);
  const expected = Math.round((times.at(-1)! - times[0]!) / FRAME_MS);
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  return { expected, dropped, worst: Math.round(Math.max(...gaps)) };
}

async function measureScroll(variants: Variant[], browser: Browser): Promise<void> {
  const figures = new Figures();
  for (let run = 0; run < RUNS; run++) {
    for (const variant of variants) {
      const context = await newContext(browser);
      const { expected, dropped, worst } = await scrollFrames(context, variant);
      figures.add(
        'dropped frames, % of the frames due',
        variant.name,
        Math.round((1000 * dropped) / expected) / 10,
      );
      figures.add('dropped frames', variant.name, dropped);
      figures.add('frames due', variant.name, expected);
      figures.add('longest frame, ms', variant.name, worst);
      await context.close();
    }
  }
  console.log(
    `\n"scroll": the home feed scrolled down ${SCROLL_PX} px at ${SCROLL_PX_PER_S} px/s by the ` +
      `wheel, CPU ${CPU_SLOWDOWN}x slower, the news local`,
  );
  figures.print('');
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
      if (ONLY_PROFILE === undefined || ONLY_PROFILE === 'scroll')
        await measureScroll(variants, browser);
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
