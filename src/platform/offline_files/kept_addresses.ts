/**
 * Where files kept for offline use live: one cache per group of files (a
 * group is removed at once, which frees its space at once), each file under
 * an address of the app's own (its scope + "__kept/" + the file's encoded
 * address), which the service worker answers from that cache. The worker
 * reads the same names (src/sw/kept_files.ts); a test holds the two together.
 */
export const KEPT_PATH = '__kept/';

export function keptCachePrefixFor(scope: string): string {
  return `app-kept-files ${scope} `;
}

export function keptCacheNameFor(scope: string, group: string): string {
  return keptCachePrefixFor(scope) + group;
}

export function keptAddressOf(url: string, scope: string): string {
  return new URL(KEPT_PATH + encodeURIComponent(url), scope).href;
}
