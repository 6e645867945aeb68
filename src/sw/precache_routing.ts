/**
 * The service worker's decisions, kept free of worker globals so that they
 * can be tested on their own: which requests it answers, from where, and how
 * a byte range is cut from a cached file.
 */

/** The list of files of one build, relative to the worker's scope, and the build's version. */
export interface PrecacheManifest {
  readonly version: string;
  readonly files: readonly string[];
}

export const CACHE_PREFIX = 'app-precache-';
export const SHELL_FILE = 'index.html';

export function cacheNameOf(version: string): string {
  return CACHE_PREFIX + version;
}

/** The absolute URLs to precache, keyed without search or hash. */
export function precacheUrls(manifest: PrecacheManifest, scope: string): string[] {
  return manifest.files.map((file) => new URL(file, scope).href);
}

/** Caches of older builds, to be removed when this build takes over. */
export function staleCaches(names: readonly string[], version: string): string[] {
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheNameOf(version));
}

export type Strategy =
  /** Not answered by the worker: the browser goes to the network (streams, other origins). */
  | { readonly kind: 'network' }
  /** A file of the build, from the cache. */
  | { readonly kind: 'precache'; readonly key: string }
  /** A page of the app: the cached app shell. */
  | { readonly kind: 'shell'; readonly key: string };

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

/**
 * GET requests for files of the build are served from the cache and page
 * loads within the scope get the app shell. Everything else, above all audio
 * on other hosts, goes to the network untouched and is never cached.
 */
export function routeRequest(request: RequestFacts, scope: string, precached: ReadonlySet<string>): Strategy {
  if (request.method !== 'GET') return { kind: 'network' };
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { kind: 'network' };
  }
  const scopeUrl = new URL(scope);
  if (url.origin !== scopeUrl.origin || !url.pathname.startsWith(scopeUrl.pathname)) return { kind: 'network' };
  const key = url.origin + url.pathname;
  if (precached.has(key)) return { kind: 'precache', key };
  const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const shell = new URL(SHELL_FILE, scopeUrl).href;
  if (request.mode === 'navigate' && !lastSegment.includes('.') && precached.has(shell)) return { kind: 'shell', key: shell };
  return { kind: 'network' };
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
 * asks for audio in ranges: 206 with the slice, or 416 when the range cannot
 * be served.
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
