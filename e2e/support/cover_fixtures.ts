/*
 * Builds cover-art test data in memory by writing the PNG and ID3 byte layouts by hand. One half
 * deflates generated rows and wraps them in checksummed PNG chunks; the other puts any picture
 * bytes into tag frames ahead of a fixture's audio. The two halves share no state, so a caller
 * passes the finished picture from one to the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createDeflate } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body but not the
 * length.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * A palette PNG of `side` × `side` pixels in four quadrants (orange and blue,
 * crossed), compressed row by row: a few hundred kilobytes that decode to
 * `side`² × 4 bytes.
 */
export async function quadrantPng(side: number): Promise<Buffer> {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const palette = Buffer.from([230, 110, 40, 40, 90, 200]);
  const half = side >> 1;
  // Each row is a filter byte, which must stay 0 (no filter), then one palette index per pixel:
  // side 4 gives top 0,0,0,1,1 and bottom 0,1,1,0,0.
  const top = Buffer.alloc(side + 1, 0);
  top.fill(1, 1 + half);
  top[0] = 0;
  const bottom = Buffer.alloc(side + 1, 1);
  bottom.fill(0, 1 + half);
  bottom[0] = 0;
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  for (let y = 0; y < side; y++) {
    // Waiting for drain keeps unprocessed rows from piling up in memory; the data listener above
    // keeps output flowing, without which drain might never come.
    if (!deflate.write(y < half ? top : bottom)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await done;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('PLTE', palette), chunk('IDAT', Buffer.concat(parts)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Seven bits per byte, top bit clear: 300 becomes 0, 0, 2, 44. Sizes of 2^28 or more lose their
 * high bits.
 */
function syncsafe(size: number): Buffer {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function frame(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  // In ID3v2.3 a frame's size is a plain big-endian number, unlike the tag's syncsafe size.
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** The audio of a network fixture behind an ID3v2.3 tag holding `picture`. */
export function trackWithCover(picture: Buffer, mime: string): Buffer {
  const source = readFileSync(join(import.meta.dirname, '..', 'fixtures', 'network', 'stream-1.mp3'));
  const size = ((source[6] & 0x7f) << 21) | ((source[7] & 0x7f) << 14) | ((source[8] & 0x7f) << 7) | (source[9] & 0x7f);
  // Skips the fixture's own tag (10 header bytes plus its size), so the new tag is directly
  // followed by audio.
  const audio = source.subarray(0, 3).toString('latin1') === 'ID3' ? source.subarray(10 + size) : source;
  const apic = frame('APIC', Buffer.concat([Buffer.from([0]), Buffer.from(mime + '\0', 'latin1'), Buffer.from([3, 0]), picture]));
  const body = Buffer.concat([frame('TIT2', Buffer.from('\0Cover fixture', 'latin1')), apic]);
  return Buffer.concat([Buffer.from('ID3\x03\x00\x00', 'latin1'), syncsafe(body.length), body, audio]);
}
