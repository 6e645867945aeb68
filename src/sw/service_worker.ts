/// <reference lib="webworker" />
import {
  cacheNameOf,
  precacheUrls,
  rangeResponse,
  routeRequest,
  staleCaches,
  type PrecacheManifest,
} from './precache_routing';

// The build replaces this text with the list of the build's files and its version.
const manifest = JSON.parse('__PRECACHE_MANIFEST_JSON__') as PrecacheManifest;

const worker = self as unknown as ServiceWorkerGlobalScope;
const scope = worker.registration.scope;
const cacheName = cacheNameOf(manifest.version);
const urls = precacheUrls(manifest, scope);
const precached = new Set(urls);

// A new build caches all its files before it is installed, then waits: it
// takes over once every window of the old build is closed, that is on the
// next start of the app.
worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(cacheName).then((cache) => cache.addAll(urls.map((url) => new Request(url, { cache: 'reload' })))),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(staleCaches(names, manifest.version).map((name) => caches.delete(name))))
      .then(() => worker.clients.claim()),
  );
});

async function fromCache(request: Request, key: string): Promise<Response> {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(key);
  if (!cached) return fetch(request);
  const range = request.headers.get('Range');
  return range ? rangeResponse(cached, range) : cached;
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const strategy = routeRequest({ url: request.url, method: request.method, mode: request.mode }, scope, precached);
  if (strategy.kind === 'network') return;
  event.respondWith(fromCache(request, strategy.key));
});
