/* global __BUILD__ */
// The web app's shell: the build's own files from a cache of this build, so a start needs no
// round trip and works without a connection. Only the build's static files are ever stored:
// API answers, the identity provider's pages and telemetry go to the network untouched.
// The export fills in BUILD (see scripts/web_build/service_worker.ts).
const BUILD = __BUILD__;
const CACHE_PREFIX = 'wisp-build-';
const CACHE = CACHE_PREFIX + BUILD.version;
const SHELL_PAGE = '/index.html';
const buildFiles = new Set(BUILD.files);
const appRoutes = new Set(BUILD.appRoutes);

// Only a browser that has made the local store is given its worker and engine, a third of a
// first visit: one whose earlier shell kept them (of this build or an older one), or (see the
// messages) one whose page has opened the store.
const withoutHash = (pathname) => pathname.replace(/[.-][0-9a-f]{32}(?=\.)/, '');
const storeFiles = new Set(BUILD.store.map(withoutHash));

async function storeKept() {
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX)) continue;
    const requests = await (await caches.open(name)).keys();
    if (requests.some((request) => storeFiles.has(withoutHash(new URL(request.url).pathname))))
      return true;
  }
  return false;
}

// Each start that opens the store asks again: only files the cache lacks are fetched, one at a
// time, so that the page's own requests always find a free connection.
async function keepFiles(files) {
  const cache = await caches.open(CACHE);
  for (const file of files) if (!(await cache.match(file))) await cache.add(file);
}

async function precache() {
  const files = (await storeKept()) ? [...BUILD.shell, ...BUILD.store] : BUILD.shell;
  // The hashed files usually come from the HTTP cache of the visit that installed the worker;
  // the page itself is revalidated so that it names this build's bundles.
  const requests = files.map(
    (file) => new Request(file, { cache: file === SHELL_PAGE ? 'no-cache' : 'default' }),
  );
  await (await caches.open(CACHE)).addAll(requests);
}

self.addEventListener('install', (event) => event.waitUntil(precache()));

// The first worker also takes the page that installed it, so the files that page loads later
// (a tab's code, a picture) are kept for the next start without a connection.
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

// A new build waits until the parent chooses to reload; then it takes over.
self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type === 'activate-update') void self.skipWaiting();
  // The page has opened the local store: from now on a start without a connection needs it.
  if (type === 'keep-store') event.waitUntil(keepFiles(BUILD.store));
  // A parent's page, a while after its start: every screen then opens without a connection,
  // not only those already shown.
  if (type === 'keep-screens') event.waitUntil(keepFiles(BUILD.screens));
});

const isAppRoute = (pathname) =>
  pathname === '/' || pathname === SHELL_PAGE || appRoutes.has(pathname.split('/')[1]);

async function fromCacheOrNetwork(request, key) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(key);
  if (cached) return cached;
  const response = await fetch(request);
  // A file of this build that was not needed at start is kept once it has been used.
  if (response.ok && key !== SHELL_PAGE) await cache.put(key, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (isAppRoute(url.pathname)) event.respondWith(fromCacheOrNetwork(request, SHELL_PAGE));
    return;
  }
  if (buildFiles.has(url.pathname)) event.respondWith(fromCacheOrNetwork(request, url.pathname));
});
