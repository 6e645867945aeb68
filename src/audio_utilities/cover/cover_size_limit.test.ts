// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { COVER_MAX_EDGE, COVER_MIN_EDGE, coverDecodePlan, coverEdgeFor } from './cover_size_limit';
import { declaredPictureSize, type DeclaredPicture } from './picture_size';
import { scalePngStreamed } from './png_stream_scaler';

/** A PNG header (signature and IHDR) of the given size; enough for the size to be read. */
function pngHeader(width: number, height: number, interlace = 0): Uint8Array {
  // 33 bytes: 8 of signature, 4 of chunk length, 4 of type, 13 of IHDR body and 4 of CRC, which
  // stay zero.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // The IHDR body starts at 16 (8 + 4 + 4). `DataView` writes big-endian by default, as PNG wants.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  // Bit depth 8, colour type 2 (RGB), compression 0, filter 0, then the interlace flag at byte 28.
  bytes.set([8, 2, 0, 0, interlace], 24);
  return bytes;
}

/** A whole PNG: IHDR, one IDAT of the given filtered rows, IEND (CRCs are not checked by the scaler). */
function png(width: number, height: number, colorType: number, bitDepth: number, rows: number[][], extra: [string, number[]][] = []): Uint8Array {
  const chunk = (type: string, body: Uint8Array) => {
    // The 12 extra bytes are length, type and CRC; the length field written next counts the body
    // alone.
    const out = new Uint8Array(12 + body.length);
    new DataView(out.buffer).setUint32(0, body.length);
    out.set(
      [...type].map((c) => c.charCodeAt(0)),
      4,
    );
    out.set(body, 8);
    return out;
  };
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, width);
  new DataView(ihdr.buffer).setUint32(4, height);
  ihdr.set([bitDepth, colorType, 0, 0, 0], 8);
  // Chunk order matters: the extra chunks, such as a palette, go before the image data that
  // depends on them.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra.map(([type, body]) => chunk(type, new Uint8Array(body))),
    chunk('IDAT', new Uint8Array(deflateSync(Buffer.from(rows.flat())))),
    chunk('IEND', new Uint8Array()),
  ];
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}

describe('declaredPictureSize', () => {
  // After the start marker comes an APP0 segment of length 4, which has to be skipped to reach the
  // frame header at FF C0. That header gives the height first: 0x3E80 is 16000, then 0x1F40 is
  // 8000.
  const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x3e, 0x80, 0x1f, 0x40, 3];
  it.each<[string, number[] | Uint8Array, Partial<DeclaredPicture> | null]>([
    ['a JPEG, from its frame header after other segments', jpeg, { format: 'jpeg', width: 8000, height: 16000 }],
    ['JPEG magic followed by garbage', [0xff, 0xd8, 0xff, 0xe0, 0x12, 0x34, 0x56, 0x78, 0x9a], null],
    ['a PNG', pngHeader(16000, 16000), { format: 'png', width: 16000, height: 16000, interlaced: false }],
    ['an interlaced PNG', pngHeader(10, 20, 1), { format: 'png', interlaced: true }],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00], { format: 'gif', width: 320, height: 240 }],
    ['a PNG claiming zero width', pngHeader(0, 10), null],
    ['bytes of no known format', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], null],
  ])('reads %s', (_name, bytes, expected) => {
    const found = declaredPictureSize(Uint8Array.from(bytes));
    // `toMatchObject` compares only the fields a row lists, so the interlaced row can leave out
    // its size.
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });
});

describe('the cover size limit', () => {
  // With an edge of 462, 4000 × 2000 scales by 462 / 4000 = 0.1155 to 462 × 231. Its 8 million
  // pixels are under the whole-decode limit of 4096 × 4096. 16000 × 16000 is 256 million and over
  // it, so only the PNG that is not interlaced and stays within 16384 a side is streamed.
  it.each<[string, DeclaredPicture | null, number, string, number?, number?]>([
    ['a picture smaller than shown is kept at its size', { format: 'jpeg', width: 300, height: 200 }, 462, 'whole', 300, 200],
    ['a large photo is scaled to the shown size, keeping its shape', { format: 'jpeg', width: 4000, height: 2000 }, 462, 'whole', 462, 231],
    ['a 16000 × 16000 PNG is streamed down to the shown size', { format: 'png', width: 16000, height: 16000, interlaced: false }, 462, 'streamed', 462, 462],
    ['an interlaced PNG too large to decode whole is refused', { format: 'png', width: 16000, height: 16000, interlaced: true }, 462, 'refuse'],
    ['a PNG past the streamed side is refused', { format: 'png', width: 65535, height: 65535, interlaced: false }, 462, 'refuse'],
    ['a JPEG too large to decode whole is refused', { format: 'jpeg', width: 16000, height: 16000 }, 462, 'refuse'],
    ['a picture that declares no size is refused', null, 462, 'refuse'],
  ])('%s', (_name, declared, edge, kind, width, height) => {
    const plan = coverDecodePlan(declared, edge);
    expect(plan.kind).toBe(kind);
    // A refused plan carries a reason and no size, so its rows leave the size out.
    if (plan.kind !== 'refuse') expect([plan.width, plan.height]).toEqual([width, height]);
  });

  // 390 / 1.3 is 300, and three times that at ratio 3. A 1280 window counts as 600, and 600 / 1.3
  // = 461.5 rounds up to 462. 200 / 1.3 gives 154, raised to the minimum; 600 at ratio 8 gives
  // 3693, cut to the maximum.
  it.each([
    [390, 1, 300],
    [390, 3, 900],
    [1280, 1, 462],
    [200, 1, COVER_MIN_EDGE],
    [600, 8, COVER_MAX_EDGE],
  ])('a %d px window at pixel ratio %d shows covers %d device pixels wide', (width, ratio, edge) => {
    expect(coverEdgeFor(width, ratio)).toBe(edge);
  });
});

describe('scalePngStreamed', () => {
  it('averages rows and samples columns of an RGB picture with every filter', async () => {
    // 4 × 4: top half red, bottom half blue; rows filtered None, Sub, Up, Paeth.
    const red = [255, 0, 0];
    // Up from red to blue, byte by byte: blue minus red, modulo 256.
    const redToBlue = [0 - 255, 0, 255].map((d) => d & 0xff);
    // The first number of each row is its filter type. Sub adds the pixel to the left, so zeros
    // after one red pixel repeat red. Up adds 1, 0, 255 to red's 255, 0, 0 and wraps to 0, 0, 255.
    // With zeros, Paeth takes the row above for the first pixel and carries blue on from there.
    const rows = [
      [0, ...red, ...red, ...red, ...red],
      [1, ...red, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      [2, ...redToBlue, ...redToBlue, ...redToBlue, ...redToBlue],
      [4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ];
    const scaled = await scalePngStreamed(png(4, 4, 2, 8, rows), 2, 2);
    // Each result row averages two source rows of one colour, so nothing blends: two red pixels,
    // then two blue ones, all with alpha 255.
    expect([...scaled.data]).toEqual([255, 0, 0, 255, 255, 0, 0, 255, 0, 0, 255, 255, 0, 0, 255, 255]);
  });

  it('reads a 1-bit palette picture with transparency', async () => {
    // Eight pixels of one bit fit in a single byte after the filter byte. The palette holds two
    // colours, and `tRNS` lists an alpha for entry 0 only, so entry 1 stays opaque.
    const scaled = await scalePngStreamed(
      png(
        8,
        1,
        3,
        1,
        [[0, 0b10101010]],
        [
          ['PLTE', [10, 20, 30, 200, 100, 50]],
          ['tRNS', [0]],
        ],
      ),
      2,
      1,
    );
    // Columns 2 and 6 are sampled: both index 1 (bit pattern 1010…).
    expect([...scaled.data]).toEqual([200, 100, 50, 255, 200, 100, 50, 255]);
  });

  // The first picture declares four rows of 13 bytes each but holds one. The second uses filter
  // type 9, while PNG defines 0 to 4.
  it.each([
    ['image data that ends early', png(4, 4, 2, 8, [[0, ...new Array(12).fill(9)]])],
    ['an unknown filter', png(1, 1, 2, 8, [[9, 1, 2, 3]])],
  ])('rejects %s', async (_name, bytes) => {
    await expect(scalePngStreamed(bytes, 1, 1)).rejects.toThrow();
  });
});
