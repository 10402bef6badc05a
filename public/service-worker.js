// Keeps the web app's own files on the device, as the phone keeps the installed app: a later
// visit reads them from here, with the script already compiled, and the app opens offline too,
// where it shows the stories it stored. The news never passes through here.
//
// The web build fills in APP_FILES (the page, the scripts and the fonts of that build) and
// names the cache after them, so each build keeps its files apart and drops the last one's.
const APP_FILES = /* app files */ [];
const CACHE = /* cache name */ 'zarimo-app';
const CACHE_PREFIX = 'zarimo-app';
const PAGE = '/index.html';

self.addEventListener('install', (event) => {
  // Taken from the browser's cache where the page already loaded them, so nothing is
  // downloaded twice; the page itself is asked again, which costs a 304.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(APP_FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page from the server whenever it answers, so a new build shows at once; the kept
    // one only when there is no network.
    event.respondWith(fetch(request).catch(() => fromCache(PAGE)));
    return;
  }
  if (APP_FILES.includes(url.pathname)) {
    event.respondWith(fromCache(url.pathname).catch(() => fetch(request)));
  }
});

function fromCache(path) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(path))
    .then((response) => {
      if (response === undefined) throw new Error(`${path} is not kept`);
      return response;
    });
}
