// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packagedPlaylists } from '../../builder/config/content_tracks';
import { fetchId3Tag, id3TagLength, id3TagOf } from './id3_tag_loader';
import { readCoverPicture } from './read_cover_picture';

const root = join(__dirname, '../../..');
/**
 * The `!` relies on the packaged playlists holding at least one track flagged with a cover;
 * without one, `beforeAll` fails on `withCover.location`.
 */
const withCover = packagedPlaylists.flat().find((t) => t.hasCover)!;

/** Serves one file, honouring Range or not; counts the body bytes it sends. */
let server: Server;
let origin = '';
let file: Uint8Array;
let sent = 0;
let requests: string[] = [];

beforeAll(async () => {
  file = new Uint8Array(await readFile(join(root, 'public', withCover.location)));
  server = createServer((request, response) => {
    const range = /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? '');
    requests.push(`${request.url} ${request.headers.range ?? ''}`);
    const body = (() => {
      if (request.url === '/plain.mp3') return new Uint8Array(Buffer.from('not an mp3 at all'));
      return file;
    })();
    if (request.url === '/missing.mp3') {
      response.writeHead(404).end();
      return;
    }
    const chunk = (bytes: Uint8Array) => {
      // Sent in pieces, so that a reader that stops early really receives less.
      for (let at = 0; at < bytes.length; at += 16_384) {
        // A client that cancels destroys the response, so testing this before each piece ends the
        // sending early.
        if (response.destroyed) return;
        const piece = bytes.subarray(at, at + 16_384);
        // A false `write` means the buffer is full, yet the piece is already queued. Sending
        // therefore resumes after it, once the buffer has drained.
        if (!response.write(piece)) return void response.once('drain', () => chunk(bytes.subarray(at + 16_384)));
        sent += piece.length;
      }
      response.end();
    };
    if (range && request.url !== '/ignores-range.mp3') {
      // Range ends are inclusive and clamped to the body: `bytes=0-9` of the 17-byte plain body
      // gives 0 to 9, a content length of 10.
      const [from, to] = [Number(range[1]), Math.min(Number(range[2]), body.length - 1)];
      response.writeHead(206, { 'content-range': `bytes ${from}-${to}/${body.length}`, 'content-length': to - from + 1 });
      chunk(body.subarray(from, to + 1));
    } else {
      response.writeHead(200, { 'content-length': body.length });
      chunk(body);
    }
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('fetchId3Tag', () => {
  it.each([
    ['a server that honours Range: two range requests, the tag bytes only', '/track.mp3', 2],
    ['a server that ignores Range: one request, read only up to the tag end', '/ignores-range.mp3', 1],
  ])('%s', async (_, path, requestCount) => {
    sent = 0;
    requests = [];
    const length = id3TagLength(file.subarray(0, 10))!;
    // Keeps the byte counts meaningful: a tag nearly as long as the file could not show that
    // reading stopped early.
    expect(length).toBeLessThan(file.length / 4);
    const tag = await fetchId3Tag(origin + path);
    expect(tag).toEqual(file.subarray(0, length));
    expect(requests).toHaveLength(requestCount);
    // The picture reads from the tag alone.
    expect([...(await readCoverPicture(tag!)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // A cancelled download reaches the server with a delay; the pause lets its last writes settle
    // before `sent` is read.
    await new Promise((r) => setTimeout(r, 50));
    // With ranges the sum is exact: 10 header bytes plus `length - 10`. Without them, some bytes
    // past the tag are already buffered when the reader cancels, so only a bound holds.
    if (requestCount === 2) expect(sent).toBe(length);
    else expect(sent).toBeLessThan(file.length / 2);
  });

  it('answers null for a file with no tag after one small request, and rejects for one that cannot be fetched', async () => {
    requests = [];
    expect(await fetchId3Tag(origin + '/plain.mp3')).toBeNull();
    expect(requests).toEqual(['/plain.mp3 bytes=0-9']);
    await expect(fetchId3Tag(origin + '/missing.mp3')).rejects.toThrow('404');
  });

  it('reads the tag length from the header, syncsafe, with a footer when flagged', () => {
    const header = (flags: number, ...size: number[]) => new Uint8Array([0x49, 0x44, 0x33, 4, 0, flags, ...size]);
    // Each size byte carries 7 bits: 2 * 128 + 1 = 257.
    expect(id3TagLength(header(0, 0, 0, 2, 1))).toBe(10 + 257);
    // Flag 0x10 adds a 10-byte footer: 10 + 5 + 10 = 25.
    expect(id3TagLength(header(0x10, 0, 0, 0, 5))).toBe(25);
    // A size byte with its high bit set is not syncsafe, so the header is refused.
    expect(id3TagLength(header(0, 0, 0, 0x80, 0))).toBeNull();
    expect(id3TagLength(new Uint8Array(10))).toBeNull();
    // A size of 2 makes a 12-byte tag, so the trailing 9 is cut off.
    expect(id3TagOf(new Uint8Array([...header(0, 0, 0, 0, 2), 7, 8, 9]))).toEqual(new Uint8Array([...header(0, 0, 0, 0, 2), 7, 8]));
  });
});
