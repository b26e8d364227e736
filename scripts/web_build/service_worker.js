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

self.addEventListener('install', (event) => {
  // The hashed files usually come from the HTTP cache of the visit that installed the worker;
  // the page itself is revalidated so that it names this build's bundles.
  const requests = BUILD.shell.map(
    (file) => new Request(file, { cache: file === SHELL_PAGE ? 'no-cache' : 'default' }),
  );
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(requests)));
});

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
  if (event.data && event.data.type === 'activate-update') void self.skipWaiting();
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
