/*
 * Runs the two-part reading of a body over in-memory streams whose byte values count on across
 * chunks, so comparing the result with one numbered run shows whether bytes were lost or put out
 * of order.
 */
import { describe, expect, it } from 'vitest';
import { readInParts } from './feeder_lane';

/** A body that sends `chunks` of the given sizes, bytes numbered 0, 1, 2… (mod 256). */
function body(sizes: number[]): ReadableStreamDefaultReader<Uint8Array> {
  let at = 0;
  const chunks = sizes.map((size) => Uint8Array.from({ length: size }, () => at++ % 256));
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks.shift();
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
  }).getReader();
}

const numbered = (length: number) => Uint8Array.from({ length }, (_, i) => i % 256);

describe('readInParts', () => {
  // The 255 bytes end before the limit of 256 is reached, so the stream closes during the first
  // read and no rest is left.
  it('a body no larger than the first part comes whole', async () => {
    const read = await readInParts(body([100, 100, 55]), 256);
    expect(read).toBeInstanceOf(ArrayBuffer);
    expect(new Uint8Array(read as ArrayBuffer)).toEqual(numbered(255));
  });

  // The share that decides is 0.75 of 437, about 328 bytes: a first read of 400 passes it, while
  // one that stops at 300 does not.
  it.each([
    { case: 'most of it came at once: whole', sizes: [400, 37], parts: false },
    { case: 'a small share came first: in parts', sizes: [100, 100, 100, 100, 37], parts: true },
  ])('a body that says its length, $case', async ({ sizes, parts }) => {
    const read = await readInParts(body(sizes), 250, 437);
    expect(read instanceof ArrayBuffer).toBe(!parts);
  });

  it('a larger one comes as its first whole chunks past the limit, then the rest, the two together the file', async () => {
    const read = await readInParts(body([100, 100, 100, 100, 37]), 250);
    if (read instanceof ArrayBuffer) throw new Error('read whole');
    // Chunks are not cut: 200 is still under 250, so the third is taken too.
    expect(read.head.byteLength).toBe(300);
    const rest = await read.rest;
    expect(rest.byteLength).toBe(137);
    expect(new Uint8Array([...new Uint8Array(read.head), ...new Uint8Array(rest)])).toEqual(numbered(437));
  });
});
