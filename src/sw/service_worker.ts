/// <reference lib="webworker" />
import { DeferredCaching } from './deferred_caching';
import { parseWorkerMessage } from './worker_messages';
import {
  cacheNameFor,
  precacheKeys,
  rangeResponse,
  resolveEntry,
  routeRequest,
  staleCaches,
  staleKeys,
  type PrecacheManifest,
} from './precache_routing';

// The build replaces this text with the lists of the build's files.
const manifest = JSON.parse('__PRECACHE_MANIFEST_JSON__') as PrecacheManifest;

const worker = self as unknown as ServiceWorkerGlobalScope;
const scope = worker.registration.scope;
const cacheName = cacheNameFor(scope);
const keys = precacheKeys(manifest, scope);
const openCache = () => caches.open(cacheName);

/**
 * Downloads a file by its cache key (its address with its revision) and past
 * the HTTP cache, so that no cache on the way hands over a stale copy; at low
 * priority, behind whatever the page itself asks for.
 */
const download = (key: string, signal?: AbortSignal) => fetch(new Request(key, { cache: 'reload', signal, priority: 'low' }));

// The packaged audio is cached only once the page has said that its first
// screen is idle and no track is starting, one file at a time.
const deferred = new DeferredCaching(
  manifest.deferred.map((entry) => resolveEntry(entry, scope)),
  {
    isCached: async (key) => (await (await openCache()).match(key)) !== undefined,
    download: (key, signal) => download(key, signal),
    store: async (key, response) => (await openCache()).put(key, response),
  },
);

// A new build caches its shell and pictures before it is installed (files
// an older build already cached are kept), then waits: it takes over on the
// next start of the app, or when the listener accepts the update.
worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await openCache();
      const cached = new Set((await cache.keys()).map((request) => request.url));
      const missing = manifest.install.map((entry) => resolveEntry(entry, scope)).filter(({ key }) => !cached.has(key));
      await Promise.all(
        missing.map(async ({ key }) => {
          const response = await download(key);
          if (!response.ok) throw new Error(`${key}: ${response.status}`);
          await cache.put(key, response);
        }),
      );
    })(),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await Promise.all(staleCaches(await caches.keys()).map((name) => caches.delete(name)));
      const cache = await openCache();
      const cachedKeys = (await cache.keys()).map((request) => request.url);
      await Promise.all(staleKeys(cachedKeys, keys).map((key) => cache.delete(key)));
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener('message', (event) => {
  const message = parseWorkerMessage(event.data);
  if (message === null) return;
  switch (message.type) {
    case 'deferred-caching':
      event.waitUntil(deferred.setAllowed(message.allowed));
      break;
    case 'skip-waiting':
      event.waitUntil(worker.skipWaiting());
      break;
  }
});

async function fromCache(request: Request, key: string): Promise<Response> {
  const cached = await (await openCache()).match(key);
  // A file not cached yet (audio waiting its turn) comes from the network as asked, ranges included.
  if (!cached) return fetch(request);
  const range = request.headers.get('Range');
  return range ? rangeResponse(cached, range) : cached;
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const strategy = routeRequest({ url: request.url, method: request.method, mode: request.mode }, scope, keys);
  if (strategy.kind === 'network') return;
  event.respondWith(fromCache(request, strategy.key));
});
