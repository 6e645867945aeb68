/// <reference lib="webworker" />
import { DeferredCaching } from './deferred_caching';
import { EarlierBuildFiles, keptKeyFor, mayPrune, recordAtTakeOver, EMPTY_RECORD } from './earlier_build_files';
import { keptFileAnswer } from './kept_files';
import { isMediaRequest, mediaAnswer } from './media_answers';
import { PagesStartedWithoutWorker } from './pages_started_without_worker';
import { parseWorkerMessage } from './worker_messages';
import {
  cacheNameFor,
  precacheKeys,
  rangeResponse,
  resolveEntry,
  routeRequest,
  staleCaches,
  staleKeys,
  stateCacheNameFor,
  type PrecacheManifest,
} from './precache_routing';

// The build replaces this text with the lists of the build's files.
const manifest = JSON.parse('__PRECACHE_MANIFEST_JSON__') as PrecacheManifest;

const worker = self as unknown as ServiceWorkerGlobalScope;
const scope = worker.registration.scope;
const cacheName = cacheNameFor(scope);
const keys = precacheKeys(manifest, scope);
const openCache = () => caches.open(cacheName);

// The pages this worker took over while they ran: their media elements keep the network's answers.
const pagesListKey = new URL('__pages-started-without-worker', scope).href;
const openStateCache = () => caches.open(stateCacheNameFor(scope));
const pagesStartedWithoutWorker = new PagesStartedWithoutWorker({
  load: async () => (await (await openStateCache()).match(pagesListKey))?.json(),
  save: async (ids) => (await openStateCache()).put(pagesListKey, new Response(JSON.stringify(ids), { headers: { 'Content-Type': 'application/json' } })),
});

// The files of earlier builds, kept while a window of one is open.
const earlierBuildKey = new URL('__earlier-build-files', scope).href;
const earlierBuild = new EarlierBuildFiles({
  load: async () => (await (await openStateCache()).match(earlierBuildKey))?.json(),
  save: async (record) =>
    (await openStateCache()).put(earlierBuildKey, new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } })),
});

const openWindowIds = async () => (await worker.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((client) => client.id);

/** Removes the files of earlier builds once no window of one is open. */
async function pruneEarlierBuilds(): Promise<void> {
  const record = await earlierBuild.read();
  if (!mayPrune(record, await openWindowIds())) return;
  const cache = await openCache();
  const current = new Set(keys.values());
  await Promise.all(record.keys.filter((key) => !current.has(key)).map((key) => cache.delete(key)));
  await earlierBuild.write(EMPTY_RECORD);
}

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
      // The files this build no longer uses stay while a window of the earlier build is open: it may still load them.
      const open = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const record = recordAtTakeOver(
        await earlierBuild.read(),
        staleKeys(cachedKeys, keys),
        open.map((client) => client.id),
      );
      const kept = new Set(record.keys);
      await Promise.all(
        staleKeys(cachedKeys, keys)
          .filter((key) => !kept.has(key))
          .map((key) => cache.delete(key)),
      );
      await earlierBuild.write(record);
      // Pages open without a worker (a first visit) are noted before they are taken over.
      const controlled = new Set((await worker.clients.matchAll({ type: 'window' })).map((client) => client.id));
      await pagesStartedWithoutWorker.record(
        open.map((client) => client.id),
        open.filter((client) => !controlled.has(client.id)).map((client) => client.id),
      );
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener('message', (event) => {
  event.waitUntil(pruneEarlierBuilds());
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

async function forMediaElement(request: Request, clientId: string, key: string): Promise<Response> {
  return mediaAnswer(request.headers.get('Range'), {
    startedWithoutWorker: await pagesStartedWithoutWorker.has(clientId),
    cached: async () => (await openCache()).match(key),
    network: () => fetch(request),
  });
}

/** A file of an earlier build that a window of it still asks for, from the cache; anything else from the network. */
async function fromEarlierBuild(request: Request): Promise<Response> {
  const key = keptKeyFor(await earlierBuild.read(), request.url);
  return key === null ? fetch(request) : fromCache(request, key);
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  // Tracks of streamed playlists kept on the device.
  const kept = keptFileAnswer(request, scope, (url) => caches.match(url));
  if (kept) {
    event.respondWith(kept);
    return;
  }
  const strategy = routeRequest({ url: request.url, method: request.method, mode: request.mode }, scope, keys);
  if (strategy.kind === 'shell') event.waitUntil(pruneEarlierBuilds());
  if (strategy.kind === 'earlier') {
    event.respondWith(fromEarlierBuild(request));
    return;
  }
  if (strategy.kind === 'network') return;
  if (strategy.kind === 'precache' && isMediaRequest(request.destination)) {
    event.respondWith(forMediaElement(request, event.clientId, strategy.key));
    return;
  }
  event.respondWith(fromCache(request, strategy.key));
});
