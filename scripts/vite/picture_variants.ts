import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import jpeg from 'jpeg-js';

/** The widths a page picture is also written at: a phone's window at up to twice its density, and a small one. */
export const VARIANT_WIDTHS = [540, 828] as const;
/** Below this share of the picture's own width a variant saves too little to be worth a file. */
const WORTH = 0.85;
const QUALITY = 82;

export interface PictureVariant {
  /** The file name beside the picture's own: `name.828w.jpg`. */
  readonly fileName: string;
  readonly width: number;
  readonly bytes: Buffer;
}

/** Whether the bytes are a JPEG file (the only kind narrowed here; any other picture is served as it is). */
export const isJpeg = (bytes: Uint8Array) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** The picture's name at `width`: `a/b.jpg` → `a/b.828w.jpg`. */
export function variantName(file: string, width: number): string {
  const extension = path.posix.extname(file);
  return `${file.slice(0, file.length - extension.length)}.${width}w${extension}`;
}

/** Narrows an RGBA picture to `width` by averaging the source pixels under each target pixel. */
export function narrow(source: { readonly data: Uint8Array; readonly width: number; readonly height: number }, width: number) {
  const height = Math.max(1, Math.round((source.height * width) / source.width));
  const data = new Uint8Array(width * height * 4);
  const scaleX = source.width / width;
  const scaleY = source.height / height;
  for (let y = 0; y < height; y++) {
    const top = Math.floor(y * scaleY);
    const bottom = Math.max(Math.floor((y + 1) * scaleY), top + 1);
    for (let x = 0; x < width; x++) {
      const left = Math.floor(x * scaleX);
      const right = Math.max(Math.floor((x + 1) * scaleX), left + 1);
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = top; sy < bottom; sy++) {
        for (let sx = left; sx < right; sx++) {
          const i = (sy * source.width + sx) * 4;
          r += source.data[i]!;
          g += source.data[i + 1]!;
          b += source.data[i + 2]!;
        }
      }
      const count = (bottom - top) * (right - left);
      const o = (y * width + x) * 4;
      data[o] = Math.round(r / count);
      data[o + 1] = Math.round(g / count);
      data[o + 2] = Math.round(b / count);
      data[o + 3] = 255;
    }
  }
  return { data, width, height };
}

/** The size of a JPEG picture, read from its header (SOFn marker); null when it has none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5]! << 8) | bytes[at + 6]!, width: (bytes[at + 7]! << 8) | bytes[at + 8]! };
    }
    at += 2 + length;
  }
  return null;
}

/**
 * The narrower copies of a JPEG picture worth writing (none for another
 * kind, or a picture already narrow), kept in `cacheDir` by the picture's
 * content so that a build that did not change it does not draw them again.
 */
export async function pictureVariants(file: string, bytes: Buffer, cacheDir: string): Promise<PictureVariant[]> {
  if (!isJpeg(bytes)) return [];
  const size = jpegSize(bytes);
  const widths = size ? VARIANT_WIDTHS.filter((width) => width < size.width * WORTH) : [];
  if (widths.length === 0) return [];
  const key = createHash('sha256').update(bytes).digest('hex').slice(0, 24);
  let decoded: { data: Uint8Array; width: number; height: number } | null = null;
  const variants: PictureVariant[] = [];
  for (const width of widths) {
    const cached = path.join(cacheDir, `${key}.${width}.q${QUALITY}.jpg`);
    let out = await readFile(cached).catch(() => null);
    if (!out) {
      decoded ??= jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      out = Buffer.from(jpeg.encode(narrow(decoded, width), QUALITY).data);
      await mkdir(cacheDir, { recursive: true });
      await writeFile(cached, out);
    }
    variants.push({ fileName: variantName(file, width), width, bytes: out });
  }
  return variants;
}
