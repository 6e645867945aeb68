import { builtAnswer } from './media_answers';

/**
 * Files the page kept for offline use (tracks of streamed playlists), as the
 * page names them (src/platform/offline_files/kept_addresses.ts): every
 * request under the scope's "__kept/" is answered by the worker itself, whole
 * or in ranges, from the kept copy. A copy the browser has cleared meanwhile
 * sends the request on to the file's own address.
 */
const KEPT_PATH = '__kept/';

/** The original address of a kept file's address; null for any other request. */
export function originalOfKept(url: string, scope: string): string | null {
  const prefix = new URL(KEPT_PATH, scope).href;
  if (!url.startsWith(prefix)) return null;
  try {
    const original = new URL(decodeURIComponent(url.slice(prefix.length)));
    return original.protocol === 'https:' || original.protocol === 'http:' ? original.href : null;
  } catch {
    return null;
  }
}

/** The answer to a GET of a kept file, or null when the request is not one. `match` looks in every cache of kept files. */
export function keptFileAnswer(request: Request, scope: string, match: (url: string) => Promise<Response | undefined>): Promise<Response> | null {
  if (request.method !== 'GET') return null;
  const original = originalOfKept(request.url, scope);
  if (original === null) return null;
  return (async () => {
    const cached = await match(request.url);
    if (!cached) return Response.redirect(original, 307);
    return builtAnswer(request.headers.get('Range'), cached, () => Promise.reject(new Error('unreachable')));
  })();
}
