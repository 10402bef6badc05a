import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { addEarlyStoreOpening, fillInServiceWorker } from './build-web';

const TEMPLATE = readFileSync(path.join(__dirname, '..', 'public', 'service-worker.js'), 'utf8');

/** A web export with a page, a script and its map, a font, a picture and the worker. */
function fakeExport(script = 'index-1a2b.js'): string {
  const out = mkdtempSync(path.join(tmpdir(), 'zarimo-export-'));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    writeFileSync(path.join(out, file), text);
  };
  write('index.html', '<html></html>');
  write(`_expo/static/js/web/${script}`, 'var a=1;');
  write(`_expo/static/js/web/${script}.map`, '{}');
  write('assets/assets/fonts/roboto-400.0a1b.ttf', 'font');
  write('assets/node_modules/expo-router/assets/error.3c4d.png', 'png');
  write('metadata.json', '{}');
  write('service-worker.js', TEMPLATE);
  return out;
}

type Listener = (event: FakeEvent) => void;
type FakeEvent = {
  request?: { method: string; url: string; mode: string };
  waitUntil(promise: Promise<unknown>): void;
  respondWith(response: Promise<unknown>): void;
};

/** Runs a filled-in worker against a fake cache store and network, and dispatches its events. */
function runWorker(code: string, { online }: { online: boolean }) {
  const stores = new Map<string, Map<string, string>>([['zarimo-app-old', new Map()]]);
  const network: string[] = [];
  const fetch = async (request: { url: string } | string) => {
    const url = new URL(typeof request === 'string' ? request : request.url, 'https://app.example');
    network.push(url.pathname);
    if (!online) throw new TypeError('Failed to fetch');
    return `network ${url.pathname}`;
  };
  const listeners = new Map<string, Listener>();
  const caches = {
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    open: async (name: string) => {
      const store = stores.get(name) ?? new Map<string, string>();
      stores.set(name, store);
      return {
        addAll: async (paths: string[]) => {
          for (const p of paths) store.set(p, await fetch(p));
        },
        match: async (p: string) => store.get(p),
      };
    },
  };
  const self = {
    location: { origin: 'https://app.example' },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  vm.runInNewContext(code, { self, caches, fetch, URL, Promise, Error, TypeError });

  /** Dispatches an event; resolves to what the worker answered, or `undefined` if it let it be. */
  const dispatch = async (type: string, request?: FakeEvent['request']) => {
    let waited: Promise<unknown> = Promise.resolve();
    let answer: Promise<unknown> | undefined;
    listeners.get(type)!({
      request,
      waitUntil: (promise) => (waited = promise),
      respondWith: (response) => (answer = response),
    });
    await waited;
    return answer === undefined ? undefined : await answer.catch((error: Error) => error);
  };
  const get = (pathname: string, mode = 'no-cors') =>
    dispatch('fetch', { method: 'GET', url: `https://app.example${pathname}`, mode });
  return { dispatch, get, stores, network };
}

describe('the web app service worker', () => {
  it('is filled in with the page, scripts and fonts of its build, and a cache named after them', () => {
    const out = fakeExport();
    fillInServiceWorker(out);
    const code = readFileSync(path.join(out, 'service-worker.js'), 'utf8');
    expect(code).toContain(
      'const APP_FILES = ["/index.html","/_expo/static/js/web/index-1a2b.js",' +
        '"/assets/assets/fonts/roboto-400.0a1b.ttf"];',
    );
    const cacheName = (source: string) =>
      /const CACHE = "(zarimo-app-[0-9a-f]{12})";/.exec(source)?.[1];
    expect(cacheName(code)).toBeDefined();

    // Another build names another cache; the same build the same one.
    const next = fakeExport('index-9f8e.js');
    fillInServiceWorker(next);
    const nextCode = readFileSync(path.join(next, 'service-worker.js'), 'utf8');
    expect(cacheName(nextCode)).not.toBe(cacheName(code));
    const again = fakeExport();
    fillInServiceWorker(again);
    expect(cacheName(readFileSync(path.join(again, 'service-worker.js'), 'utf8'))).toBe(
      cacheName(code),
    );
    // The page keeps its name when it changes.
    const newPage = fakeExport();
    writeFileSync(path.join(newPage, 'index.html'), '<html lang="sw"></html>');
    fillInServiceWorker(newPage);
    expect(cacheName(readFileSync(path.join(newPage, 'service-worker.js'), 'utf8'))).not.toBe(
      cacheName(code),
    );
  });

  it('refuses a worker it cannot fill in, rather than ship one that keeps nothing', () => {
    const out = fakeExport();
    writeFileSync(path.join(out, 'service-worker.js'), 'const APP_FILES = [];');
    expect(() => fillInServiceWorker(out)).toThrow(/has no \/\* app files \*\/ \[\]/);
  });

  it('keeps its files on install, drops an older build’s, and serves them from there', async () => {
    const out = fakeExport();
    fillInServiceWorker(out);
    const worker = runWorker(readFileSync(path.join(out, 'service-worker.js'), 'utf8'), {
      online: true,
    });
    await worker.dispatch('install');
    await worker.dispatch('activate');
    expect([...worker.stores.keys()]).toEqual([expect.stringMatching(/^zarimo-app-[0-9a-f]{12}$/)]);
    worker.network.length = 0;

    expect(await worker.get('/_expo/static/js/web/index-1a2b.js')).toBe(
      'network /_expo/static/js/web/index-1a2b.js',
    );
    // Only the navigation goes to the network: kept files come from the cache.
    expect(await worker.get('/home', 'navigate')).toBe('network /home');
    expect(worker.network).toEqual(['/home']);
    // The news and anything the build did not list pass by untouched.
    expect(await worker.get('/feeds/dailydar/rss')).toBeUndefined();
    expect(await worker.get('/images/a.png')).toBeUndefined();
    expect(
      await worker.dispatch('fetch', {
        method: 'POST',
        url: 'https://app.example/index.html',
        mode: 'cors',
      }),
    ).toBeUndefined();
    expect(
      await worker.dispatch('fetch', {
        method: 'GET',
        url: 'https://cdn.example/x.js',
        mode: 'cors',
      }),
    ).toBeUndefined();
  });

  it('opens the kept page when the network fails, and says so when nothing is kept', async () => {
    const out = fakeExport();
    fillInServiceWorker(out);
    const code = readFileSync(path.join(out, 'service-worker.js'), 'utf8');
    const installed = runWorker(code, { online: true });
    await installed.dispatch('install');
    const offline = runWorker(code, { online: false });
    // The same cache store, as on a device between visits.
    for (const [name, store] of installed.stores) offline.stores.set(name, store);
    expect(await offline.get('/saved', 'navigate')).toBe('network /index.html');

    const empty = runWorker(code, { online: false });
    expect(await empty.get('/saved', 'navigate')).toEqual(
      expect.objectContaining({ message: '/index.html is not kept' }),
    );
  });
});

describe("the page's early opening of the store", () => {
  it('goes into the head once, before the scripts', () => {
    const out = fakeExport();
    writeFileSync(
      path.join(out, 'index.html'),
      '<html><head></head><body><script src="/a.js" defer></script></body></html>',
    );
    addEarlyStoreOpening(out);
    addEarlyStoreOpening(out);
    const page = readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(page.match(/id="store-opening"/g)).toHaveLength(1);
    expect(page.indexOf('indexedDB.open("zarimo-boxes"')).toBeLessThan(page.indexOf('</head>'));
  });

  it('refuses a page without a head', () => {
    const out = fakeExport();
    expect(() => addEarlyStoreOpening(out)).toThrow(/has no <\/head>/);
  });
});
