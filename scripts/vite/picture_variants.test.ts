/*
 * Checks the narrower JPEG copies on pictures made in memory, going through the real encoder and a
 * temporary cache directory. Two-coloured pictures let the pixels be checked after scaling, and
 * inputs that deserve no copy must give an empty list instead of an error.
 */
import { mkdtemp, readdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { jpegSize, narrow, pictureVariants, variantName } from './picture_variants';

/** A JPEG picture of `width` × `height`: left half red, right half blue. */
function picture(width: number, height: number): Buffer {
  // Four bytes a pixel, in RGBA order, so pixel (x, y) starts at (y * width + x) * 4.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(x < width / 2 ? [220, 20, 20, 255] : [20, 20, 220, 255], (y * width + x) * 4);
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

describe('narrower copies of a page picture', () => {
  it('writes each width worth a file, a JPEG of the same picture at that width and proportion, and reads it again from the cache', async () => {
    const cache = await mkdtemp(path.join(os.tmpdir(), 'variants-'));
    const source = picture(1080, 1920);
    const variants = await pictureVariants('pages/start.jpg', source, cache);
    // Both widths lie below 0.85 × 1080 = 918, so both are written. Heights follow the proportion:
    // 828 × 1920 / 1080 = 1472.
    expect(variants.map((variant) => [variant.fileName, variant.width, jpegSize(variant.bytes)])).toEqual([
      ['pages/start.540w.jpg', 540, { width: 540, height: 960 }],
      ['pages/start.828w.jpg', 828, { width: 828, height: 1472 }],
    ]);
    for (const variant of variants) expect(variant.bytes.length).toBeLessThan(source.length);
    // The same picture: red on the left, blue on the right.
    const small = jpeg.decode(variants[0]!.bytes, { useTArray: true });
    const at = (x: number, y: number) => [...small.data.slice((y * small.width + x) * 4, (y * small.width + x) * 4 + 3)];
    // The colours meet at x = 270 in the 540 wide copy, so 100 and 440 are well inside each half.
    // JPEG is lossy, hence a threshold and not the exact 220.
    expect(at(100, 480)[0]).toBeGreaterThan(180);
    expect(at(440, 480)[2]).toBeGreaterThan(180);
    // One cache file for each width, named by the content's hash, the width and the quality.
    expect(await readdir(cache)).toHaveLength(2);
    expect((await pictureVariants('pages/start.jpg', source, cache)).map((variant) => variant.bytes)).toEqual(variants.map((variant) => variant.bytes));
  });

  // 600 × 0.85 = 510 is under the smallest width, 540. The broken file passes isJpeg by its first
  // three bytes, but is too short for jpegSize to find a size.
  it.each([
    ['a picture already narrow', picture(600, 800)],
    ['a picture that is no JPEG', Buffer.from('\x89PNG\r\n\x1a\n')],
    ['a broken file', Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01])],
  ])('writes none for %s', async (_, bytes) => {
    const cache = await mkdtemp(path.join(os.tmpdir(), 'variants-'));
    await expect(pictureVariants('a.jpg', bytes, cache)).resolves.toEqual([]);
  });

  it('averages the pixels it narrows, and names copies beside the picture', () => {
    const source = { data: new Uint8Array([0, 0, 0, 255, 200, 100, 50, 255]), width: 2, height: 1 };
    // Both source pixels fall under the single target pixel: (0 + 200) / 2 = 100, then 50 and 25,
    // with alpha set to 255.
    expect([...narrow(source, 1).data]).toEqual([100, 50, 25, 255]);
    expect(variantName('a/b.c.jpg', 828)).toBe('a/b.c.828w.jpg');
  });
});
