/*
 * Follows a kept file's address from the page's side to the worker's: `keptAddressOf` makes the
 * name, `originalOfKept` reads it back, and `keptFileAnswer` turns a request for it into a slice,
 * a whole file or a redirect. The cache is a plain lookup by address, so a cleared copy is just an
 * empty object.
 */
import { describe, expect, it } from 'vitest';
import { keptAddressOf } from '../platform/offline_files/kept_addresses';
import { keptFileAnswer, originalOfKept } from './kept_files';

const scope = 'https://app.example/album/';
const track = 'https://cdn.example/music/Song 1.mp3?x=1';
/**
 * Each byte holds its own offset, so a slice's content shows where it was cut.
 */
const bytes = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));

function cacheWith(entries: { readonly [url: string]: Response }): (url: string) => Promise<Response | undefined> {
  // A response body can be read once, and the same entry serves both the range and the whole
  // request below, hence the clone.
  return async (url) => entries[url]?.clone();
}

describe('kept files', () => {
  it('the worker reads the names the page writes', () => {
    // Parsing turns the space in "Song 1.mp3" into %20, so the expected value is the parsed
    // address and not the raw string.
    expect(originalOfKept(keptAddressOf(track, scope), scope)).toBe(new URL(track).href);
  });

  it.each([
    ['another path of the scope', 'https://app.example/album/index.html'],
    ['another scope', 'https://app.example/other/__kept/' + encodeURIComponent(track)],
    ['no address inside', 'https://app.example/album/__kept/not%20a%20url'],
    ['a scheme that is no file of a host', 'https://app.example/album/__kept/' + encodeURIComponent('javascript:alert(1)')],
  ])('leaves %s alone', (_, url) => {
    // Null comes back directly, not as a promise, so the caller knows at once that the request is
    // not for a kept file.
    expect(keptFileAnswer(new Request(url), scope, cacheWith({}))).toBeNull();
  });

  it('answers ranges and whole files from the kept copy, and sends a cleared copy on to its host', async () => {
    const address = keptAddressOf(track, scope);
    const open = cacheWith({ [address]: new Response(bytes, { headers: { 'Content-Type': 'audio/mpeg' } }) });
    const slice = await keptFileAnswer(new Request(address, { headers: { Range: 'bytes=10-19' } }), scope, open)!;
    expect(slice.status).toBe(206);
    expect(slice.headers.get('Content-Range')).toBe('bytes 10-19/100');
    expect([...new Uint8Array(await slice.arrayBuffer())]).toEqual([...bytes.subarray(10, 20)]);
    const whole = await keptFileAnswer(new Request(address), scope, open)!;
    expect(whole.status).toBe(200);
    expect((await whole.arrayBuffer()).byteLength).toBe(100);

    // With no copy found, the original address is decoded from the request itself, so the redirect
    // needs no stored record.
    const cleared = await keptFileAnswer(new Request(address), scope, cacheWith({}))!;
    expect(cleared.status).toBe(307);
    expect(cleared.headers.get('Location')).toBe(new URL(track).href);
  });
});
