/*
 * Exercises the worker's decisions as pure functions: where a request is answered from, how a
 * Range header becomes offsets and a slice, and which cached entries and caches a new build drops.
 * `precacheKeys` turns a small manifest into the map from address to cache key that both the
 * routing and the stale-entry cases rely on. No cache or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { parseRange, precacheKeys, rangeResponse, routeRequest, staleCaches, staleKeys, type PrecacheManifest, type Strategy } from './precache_routing';

const scope = 'https://app.example/';
/**
 * The two lists get different revisions, so a key in an expected result shows which list its file
 * came from.
 */
const manifestOf = (install: string[], deferred: string[] = []): PrecacheManifest => ({
  version: 'v1',
  install: install.map((url) => ({ url, revision: 'r1' })),
  deferred: deferred.map((url) => ({ url, revision: 'r2' })),
});
/**
 * The map is looked up by address without a query, while its values carry `?__revision=`; that is
 * why a request with `?x=1#t` still finds its track below.
 */
const precached = precacheKeys(manifestOf(['index.html', 'assets/index-abc.js'], ['downloaded_assets/a%20b.mp3']), scope);

describe('routeRequest', () => {
  it.each<[string, { url: string; method?: string; mode?: string }, Strategy]>([
    [
      'a file of the build',
      { url: 'https://app.example/assets/index-abc.js' },
      { kind: 'precache', key: 'https://app.example/assets/index-abc.js?__revision=r1' },
    ],
    [
      'a packaged track, query and hash aside',
      { url: 'https://app.example/downloaded_assets/a%20b.mp3?x=1#t' },
      { kind: 'precache', key: 'https://app.example/downloaded_assets/a%20b.mp3?__revision=r2' },
    ],
    [
      'a page of the app',
      { url: 'https://app.example/audioplayer_1_ab', mode: 'navigate' },
      { kind: 'shell', key: 'https://app.example/index.html?__revision=r1' },
    ],
    ['the start page', { url: 'https://app.example/', mode: 'navigate' }, { kind: 'shell', key: 'https://app.example/index.html?__revision=r1' }],
    ['a network track on another host', { url: 'https://cdn.example/track.mp3' }, { kind: 'network' }],
    ['a page on another host', { url: 'https://cdn.example/', mode: 'navigate' }, { kind: 'network' }],
    ["a file of the scope not in this build (maybe an earlier build's)", { url: 'https://app.example/assets/dialog-old.js' }, { kind: 'earlier' }],
    ['a navigation to a missing file', { url: 'https://app.example/missing.mp3', mode: 'navigate' }, { kind: 'network' }],
    ['a POST', { url: 'https://app.example/assets/index-abc.js', method: 'POST' }, { kind: 'network' }],
    [
      "a page file beside the build's (answered from the network unless an earlier build kept it)",
      { url: 'https://app.example/other/index.html' },
      { kind: 'earlier' },
    ],
    ['not a URL', { url: 'not a url' }, { kind: 'network' }],
  ])('%s', (_name, request, strategy) => {
    // The row is spread last, so its own method or mode replaces the defaults. `no-cors` stands
    // for loading a file, as opposed to `navigate` for opening a page.
    expect(routeRequest({ method: 'GET', mode: 'no-cors', ...request }, scope, precached)).toEqual(strategy);
  });

  it('serves no shell when the shell was not cached', () => {
    // Without a cached shell key a navigation falls through to the network, rather than to a shell
    // strategy with no key.
    expect(routeRequest({ url: 'https://app.example/x', method: 'GET', mode: 'navigate' }, scope, new Map())).toEqual({ kind: 'network' });
  });

  it('respects a scope below the origin root', () => {
    const sub = 'https://app.example/app/';
    const set = precacheKeys(manifestOf(['index.html']), sub);
    expect(routeRequest({ url: 'https://app.example/app/x', method: 'GET', mode: 'navigate' }, sub, set).kind).toBe('shell');
    // `/x` does not begin with the scope's path `/app/`, so it is turned away before the shell is
    // considered, though the origin is the same.
    expect(routeRequest({ url: 'https://app.example/x', method: 'GET', mode: 'navigate' }, sub, set).kind).toBe('network');
  });
});

describe('byte ranges', () => {
  // For 10 bytes the last offset is 9. An end past it is cut back (5-100 becomes 5-9), and a
  // suffix longer than the file starts at 0, since 10 - 30 is below it. Null covers a start past
  // the end, a reversed range, an empty suffix, a list of ranges, another unit, and a number too
  // large to be a safe integer.
  it.each<[string, number, { start: number; end: number } | null]>([
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=2-4', 10, { start: 2, end: 4 }],
    ['bytes=5-100', 10, { start: 5, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=-30', 10, { start: 0, end: 9 }],
    ['bytes=10-', 10, null],
    ['bytes=4-2', 10, null],
    ['bytes=-0', 10, null],
    ['bytes=-', 10, null],
    ['bytes=0-1,4-5', 10, null],
    ['items=0-1', 10, null],
    ['bytes=99999999999999999999-', 10, null],
  ])('%s of %i bytes', (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
  });

  it('cuts a 206 slice from a cached whole file, or answers 416', async () => {
    // `rangeResponse` reads the whole body to learn its size, so each call needs a fresh response.
    const cached = () => new Response(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), { headers: { 'Content-Type': 'audio/mpeg' } });
    const partial = await rangeResponse(cached(), 'bytes=3-5');
    expect(partial.status).toBe(206);
    expect(partial.headers.get('Content-Range')).toBe('bytes 3-5/10');
    // The cached headers are copied before the range headers are set, so the slice keeps its type.
    expect(partial.headers.get('Content-Type')).toBe('audio/mpeg');
    expect([...new Uint8Array(await partial.arrayBuffer())]).toEqual([3, 4, 5]);
    const refused = await rangeResponse(cached(), 'bytes=20-');
    expect(refused.status).toBe(416);
    expect(refused.headers.get('Content-Range')).toBe('bytes */10');
  });
});

describe('what a new build removes', () => {
  it('keeps the cached files whose revision it still uses, whichever list they are in', () => {
    const next = precacheKeys(manifestOf(['index.html'], ['a.mp3']), scope);
    const cached = [
      'https://app.example/index.html?__revision=r0',
      'https://app.example/index.html?__revision=r1',
      'https://app.example/a.mp3?__revision=r2',
      'https://app.example/gone.js?__revision=r1',
    ];
    // Entries are compared by full key, revision included: index.html at r0 goes while r1 stays.
    // a.mp3 stays through the deferred list, and gone.js goes because no list has it.
    expect(staleKeys(cached, next)).toEqual(['https://app.example/index.html?__revision=r0', 'https://app.example/gone.js?__revision=r1']);
  });

  it("removes the per-build caches of the earlier naming, never the shared cache or another app's", () => {
    // The hyphen after the prefix decides: the shared cache's name has a space there, followed by
    // the scope, so it does not match.
    expect(staleCaches(['app-precache-0123abcd', 'app-precache https://app.example/', 'someone-else'])).toEqual(['app-precache-0123abcd']);
  });
});
