/**
 * The service worker's decisions, kept free of worker globals so that they
 * can be tested on their own: which requests it answers, from where, and how
 * a byte range is cut from a cached file.
 */

/** One file of the build: its address relative to the worker's scope and a hash of its content. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string;
}

/** The files of one build, as the build writes them into the worker. */
export interface PrecacheManifest {
  /** A hash over every file: a new build is a new worker. */
  readonly version: string;
  /** Cached before the worker is installed: the app shell (page, scripts, styles, fonts) and the pictures. */
  readonly install: readonly PrecacheEntry[];
  /** Cached later, one file at a time, while the page allows it: the packaged audio. */
  readonly deferred: readonly PrecacheEntry[];
}

export const CACHE_PREFIX = 'app-precache';
export const SHELL_FILE = 'index.html';

/**
 * One cache per scope, shared by the builds: an entry is keyed by its address
 * and revision, so that a new build downloads only the files that changed.
 */
export function cacheNameFor(scope: string): string {
  return `${CACHE_PREFIX} ${scope}`;
}

/** The worker's own small records (kept apart from the files, which a new build prunes). */
export function stateCacheNameFor(scope: string): string {
  return `app-worker-state ${scope}`;
}

/** The absolute address of an entry (without search or hash) and the cache key of its revision. */
export function resolveEntry(entry: PrecacheEntry, scope: string): { readonly url: string; readonly key: string } {
  const url = new URL(entry.url, scope);
  url.search = '';
  url.hash = '';
  const key = new URL(url.href);
  key.searchParams.set('__revision', entry.revision);
  return { url: url.href, key: key.href };
}

/** Every file of the manifest: its absolute address mapped to its cache key. */
export function precacheKeys(manifest: PrecacheManifest, scope: string): Map<string, string> {
  const keys = new Map<string, string>();
  for (const entry of [...manifest.install, ...manifest.deferred]) {
    const { url, key } = resolveEntry(entry, scope);
    keys.set(url, key);
  }
  return keys;
}

/**
 * Caches to remove once this build takes over: older caches of this worker
 * (an earlier naming kept one cache per build), never another scope's.
 */
export function staleCaches(names: readonly string[]): string[] {
  return names.filter((name) => name.startsWith(CACHE_PREFIX + '-'));
}

/** Entries of the shared cache that no file of this build uses any more. */
export function staleKeys(cachedKeys: readonly string[], current: ReadonlyMap<string, string>): string[] {
  const wanted = new Set(current.values());
  return cachedKeys.filter((key) => !wanted.has(key));
}

export type Strategy =
  /** Not answered by the worker: the browser goes to the network (streams, other origins). */
  | { readonly kind: 'network' }
  /** A file of the build: from the cache, or from the network while it is not cached yet. */
  | { readonly kind: 'precache'; readonly key: string }
  /** A page of the app: the cached app shell. */
  | { readonly kind: 'shell'; readonly key: string }
  /** A file of the scope that this build does not have: maybe one of an earlier build that a window of it still loads. */
  | { readonly kind: 'earlier' };

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

/**
 * GET requests for files of the build are served from the cache and page
 * loads within the scope get the app shell; other files of the scope may be
 * an earlier build's. Everything else, above all audio on other hosts, goes
 * to the network untouched and is never cached.
 */
export function routeRequest(request: RequestFacts, scope: string, precached: ReadonlyMap<string, string>): Strategy {
  if (request.method !== 'GET') return { kind: 'network' };
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { kind: 'network' };
  }
  const scopeUrl = new URL(scope);
  if (url.origin !== scopeUrl.origin || !url.pathname.startsWith(scopeUrl.pathname)) return { kind: 'network' };
  const key = precached.get(url.origin + url.pathname);
  if (key !== undefined) return { kind: 'precache', key };
  const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const shell = precached.get(new URL(SHELL_FILE, scopeUrl).href);
  if (request.mode === 'navigate') return !lastSegment.includes('.') && shell !== undefined ? { kind: 'shell', key: shell } : { kind: 'network' };
  return { kind: 'earlier' };
}

/** The byte range of a "Range" header for a body of `size` bytes; null when it is not one satisfiable range. */
export function parseRange(header: string, size: number): { readonly start: number; readonly end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range: the last N bytes.
    const length = Number(match[2]);
    if (length === 0) return null;
    start = Math.max(size - length, 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start > end || start >= size) return null;
  return { start, end };
}

/**
 * Answers a range request from a whole cached response, as the media element
 * and the cover reader ask for audio in ranges: 206 with the slice, or 416
 * when the range cannot be served.
 */
export async function rangeResponse(cached: Response, rangeHeader: string): Promise<Response> {
  const body = await cached.blob();
  const range = parseRange(rangeHeader, body.size);
  const headers = new Headers(cached.headers);
  if (range === null) {
    headers.set('Content-Range', `bytes */${body.size}`);
    headers.delete('Content-Length');
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers });
  }
  const slice = body.slice(range.start, range.end + 1);
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  headers.set('Content-Length', String(slice.size));
  headers.set('Accept-Ranges', 'bytes');
  return new Response(slice, { status: 206, statusText: 'Partial Content', headers });
}
