import { describe, expect, it } from 'vitest';
import { isMediaRequest, mediaAnswer } from './media_answers';

const file = new Uint8Array(Array.from({ length: 20 }, (_, i) => i));
const headers = { 'Content-Type': 'audio/mpeg', ETag: 'W/"20-1"' };
/**
 * A function, not a shared response, because reading a body uses it up.
 */
const cachedFile = () => new Response(file, { headers });

/** A response as the network gives it: it has an address, unlike one the worker builds. */
function fromNetwork(status: number, body: Uint8Array<ArrayBuffer>, extra: Record<string, string> = {}): Response {
  const response = new Response(body, { status, headers: { ...headers, ...extra } });
  // `url` is a read-only getter inherited from the prototype, so a plain assignment would not set
  // it; an own property hides the getter.
  Object.defineProperty(response, 'url', { value: 'https://app.example/track.mp3' });
  return response;
}

/**
 * `end` is inclusive, as in the Content-Range header, while `slice` excludes its end: 5 to 7 needs
 * `slice(5, 8)` and gives 3 bytes.
 */
const networkSlice = (start: number, end: number) =>
  fromNetwork(206, file.slice(start, end + 1), { 'Content-Range': `bytes ${start}-${end}/${file.length}`, 'Content-Length': String(end - start + 1) });
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

async function facts(response: Response) {
  return {
    status: response.status,
    range: response.headers.get('Content-Range'),
    length: response.headers.get('Content-Length'),
    type: response.headers.get('Content-Type'),
    built: response.url === '',
    body: [...new Uint8Array(await response.arrayBuffer())],
  };
}

describe('answers to a media element of a page the worker controls from its start', () => {
  // The network fails by default, so a case that passes without naming one was answered from the
  // cache alone.
  const controlled = (cached: Response | undefined, network: () => Promise<Response> = offline) => ({
    startedWithoutWorker: false,
    cached: async () => cached,
    network,
  });

  // The file has 20 bytes, so the last offset is 19. The suffix of 3 starts at 20 - 3 = 17, the
  // end 40 is cut to 19, and a start of 20 lies just past the file, which gives 416 with the size
  // alone.
  it.each<[string, string, { status: number; range: string | null; body: number[] }]>([
    ['an open-ended range', 'bytes=15-', { status: 206, range: 'bytes 15-19/20', body: [15, 16, 17, 18, 19] }],
    ['a range from the start', 'bytes=0-', { status: 206, range: 'bytes 0-19/20', body: [...file] }],
    ['a range whose end is past the end', 'bytes=18-40', { status: 206, range: 'bytes 18-19/20', body: [18, 19] }],
    ['a suffix range', 'bytes=-3', { status: 206, range: 'bytes 17-19/20', body: [17, 18, 19] }],
    ['a range that starts past the end', 'bytes=20-', { status: 416, range: 'bytes */20', body: [] }],
  ])('cuts %s from the cached file, built by the worker', async (_name, range, expected) => {
    const answer = await facts(await mediaAnswer(range, controlled(cachedFile())));
    expect(answer).toMatchObject({ ...expected, type: 'audio/mpeg', built: true });
    // A 416 carries no Content-Length, so the length is compared for slices only.
    if (answer.status === 206) expect(answer.length).toBe(String(expected.body.length));
  });

  it('rebuilds the network answer while the file is not cached yet (its entry still being written), so that it is of the same kind as the later cached ones', async () => {
    const answer = await facts(
      await mediaAnswer(
        'bytes=5-7',
        controlled(undefined, async () => networkSlice(5, 7)),
      ),
    );
    // The range is not cut a second time: status, Content-Range and body are those of the
    // network's answer. Only `built` differs, as the new response has no address.
    expect(answer).toEqual({ status: 206, range: 'bytes 5-7/20', length: '3', type: 'audio/mpeg', built: true, body: [5, 6, 7] });
  });

  it('answers a request without a range with the whole cached file', async () => {
    expect(await facts(await mediaAnswer(null, controlled(cachedFile())))).toMatchObject({ status: 200, built: true, body: [...file] });
  });

  it('fails as the network does when the file is not cached and the network is down', async () => {
    // The network's own error comes through unchanged, not a made-up error response.
    await expect(mediaAnswer('bytes=0-', controlled(undefined))).rejects.toThrow('Failed to fetch');
  });
});

describe('answers to a media element of a page that started without the worker', () => {
  it('passes the network answer on as it is, even when the file is cached', async () => {
    const network = networkSlice(4, 9);
    const answer = await mediaAnswer('bytes=4-9', { startedWithoutWorker: true, cached: async () => cachedFile(), network: async () => network });
    // `toBe` compares identity: even an equal copy would have lost its address and so be of the
    // other kind.
    expect(answer).toBe(network);
  });

  it('falls back on the cached file when the network is down', async () => {
    const answer = await mediaAnswer('bytes=-2', { startedWithoutWorker: true, cached: async () => cachedFile(), network: offline });
    // The fallback cuts the requested range from the cached file: the last 2 of 20 bytes are 18
    // and 19.
    expect(await facts(answer)).toMatchObject({ status: 206, range: 'bytes 18-19/20', body: [18, 19] });
    await expect(mediaAnswer('bytes=0-', { startedWithoutWorker: true, cached: async () => undefined, network: offline })).rejects.toThrow('Failed to fetch');
  });
});

// The empty destination is what a plain `fetch` from a script has, so such a request does not
// count as a media element's.
it.each([
  ['audio', true],
  ['video', true],
  ['', false],
  ['script', false],
  ['image', false],
])('a request for %j is a media element’s: %s', (destination, media) => {
  expect(isMediaRequest(destination)).toBe(media);
});
