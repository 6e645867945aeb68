/**
 * Scales a PNG down while it is inflated, one row at a time, so that a
 * picture of any size costs the memory of two rows and the result, never
 * that of its full decode. Each output pixel is the average of one sample
 * per input row it spans. Non-interlaced PNGs of bit depth 1 to 16 in every
 * colour type; palette transparency is kept.
 */
export interface ScaledPixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, row after row. */
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

interface Header {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colorType: number;
  readonly interlace: number;
}

/**
 * Samples per pixel for each PNG colour type: 0 grey, 2 RGB, 3 palette index, 4 grey with alpha, 6
 * RGBA. It also serves as the list of accepted types.
 */
const CHANNELS: { readonly [colorType: number]: number } = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Walks the chunks up to IEND and gathers what decoding needs. The palette, alpha and data arrays
 * are views into `png`, not copies, so `png` must stay unchanged until scaling ends.
 */
function readChunks(png: Uint8Array): { header: Header; palette: Uint8Array | null; alpha: Uint8Array | null; data: Uint8Array[] } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let header: Header | null = null;
  let palette: Uint8Array | null = null;
  let alpha: Uint8Array | null = null;
  const data: Uint8Array[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    // `subarray` clamps at the end instead of throwing, so a body shorter than declared is how a
    // truncated chunk shows.
    if (body.length < length) throw new Error('PNG chunk runs past the end');
    if (type === 'IHDR') {
      header = { width: view.getUint32(at + 8), height: view.getUint32(at + 12), bitDepth: body[8], colorType: body[9], interlace: body[12] };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alpha = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // The 12 bytes are the length, the type and the trailing CRC, 4 each.
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  if (!(header.colorType in CHANNELS) || ![1, 2, 4, 8, 16].includes(header.bitDepth)) throw new Error('Unsupported PNG format');
  // Interlaced data comes in separate passes, not as full rows from top to bottom, so it cannot be
  // summed row by row.
  if (header.interlace !== 0) throw new Error('Interlaced PNGs are not streamed');
  if (header.colorType === 3 && !palette) throw new Error('PNG palette missing');
  if (data.length === 0) throw new Error('PNG without image data');
  return { header, palette, alpha, data };
}

/**
 * Picks whichever of left, above and upper left lies closest to a + b - c. For 10, 20, 12 the
 * estimate is 18, the distances are 8, 2 and 6, and 20 wins. Ties must go to `a`, then `b`, or the
 * bytes differ from what the encoder predicted.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes a row's filter in place (`row` without its filter byte), against the previous unfiltered row. */
function unfilter(filter: number, row: Uint8Array, previous: Uint8Array, bpp: number): void {
  const n = row.length;
  switch (filter) {
    case 0:
      return;
    case 1:
      // The first pixel has no left neighbour and stays as it is. Going left to right matters,
      // since each byte builds on one already restored.
      for (let i = bpp; i < n; i++) row[i] = (row[i] + row[i - bpp]) & 0xff;
      return;
    case 2:
      for (let i = 0; i < n; i++) row[i] = (row[i] + previous[i]) & 0xff;
      return;
    case 3:
      for (let i = 0; i < n; i++) row[i] = (row[i] + (((i >= bpp ? row[i - bpp] : 0) + previous[i]) >> 1)) & 0xff;
      return;
    case 4:
      for (let i = 0; i < n; i++) {
        const left = i >= bpp ? row[i - bpp] : 0;
        const upLeft = i >= bpp ? previous[i - bpp] : 0;
        row[i] = (row[i] + paeth(left, previous[i], upLeft)) & 0xff;
      }
      return;
    default:
      throw new Error(`Unknown PNG filter ${filter}`);
  }
}

/** Reads one pixel of an unfiltered row as RGBA into `out`. */
function pixelReader(header: Header, palette: Uint8Array | null, alpha: Uint8Array | null) {
  const { bitDepth, colorType } = header;
  const channels = CHANNELS[colorType];
  const max = (1 << Math.min(bitDepth, 8)) - 1;
  const sample = (row: Uint8Array, index: number): number => {
    if (bitDepth === 8) return row[index];
    if (bitDepth === 16) return row[index * 2]; // the high byte
    const bit = index * bitDepth;
    // Samples are packed from the high bits down. At depth 2, index 5 starts at bit 10: byte 1,
    // shifted right by 8 - 2 - 2 = 4.
    const value = (row[bit >> 3] >> (8 - bitDepth - (bit & 7))) & max;
    // Palette indices must stay raw, while grey levels are spread over 0 to 255: a 2-bit 2 becomes
    // 170.
    return colorType === 3 ? value : Math.round((value * 255) / max);
  };
  return (row: Uint8Array, x: number, out: number[]): void => {
    const base = x * channels;
    switch (colorType) {
      case 0: {
        const g = sample(row, base);
        out[0] = out[1] = out[2] = g;
        out[3] = 255;
        return;
      }
      case 2:
        out[0] = sample(row, base);
        out[1] = sample(row, base + 1);
        out[2] = sample(row, base + 2);
        out[3] = 255;
        return;
      case 3: {
        const i = sample(row, base);
        out[0] = palette![i * 3] ?? 0;
        out[1] = palette![i * 3 + 1] ?? 0;
        out[2] = palette![i * 3 + 2] ?? 0;
        // The tRNS chunk may list fewer entries than the palette; the remaining colours are
        // opaque.
        out[3] = alpha && i < alpha.length ? alpha[i] : 255;
        return;
      }
      case 4: {
        const g = sample(row, base);
        out[0] = out[1] = out[2] = g;
        out[3] = sample(row, base + 1);
        return;
      }
      default:
        out[0] = sample(row, base);
        out[1] = sample(row, base + 1);
        out[2] = sample(row, base + 2);
        out[3] = sample(row, base + 3);
    }
  };
}

/**
 * Collects inflated bytes into one row at a time, unfilters it and adds its sampled pixels to
 * `sums`; `flush` writes the averages when the output row changes. It is meant for shrinking: with
 * `height` above the picture's own, some output rows receive no input and stay zero.
 */
export async function scalePngStreamed(png: Uint8Array, width: number, height: number): Promise<ScaledPixels> {
  const { header, palette, alpha, data } = readChunks(png);
  const channels = CHANNELS[header.colorType];
  const bitsPerPixel = channels * header.bitDepth;
  const rowBytes = Math.ceil((header.width * bitsPerPixel) / 8);
  // Filters work on bytes, so pixels smaller than a byte use the byte before as their left
  // neighbour.
  const bpp = Math.max(1, bitsPerPixel >> 3);
  const read = pixelReader(header, palette, alpha);

  const output = new Uint8ClampedArray(width * height * 4);
  const sums = new Float64Array(width * 4);
  // Samples the input column under each output pixel's centre: 100 columns shrunk to 4 read 12,
  // 37, 62 and 87.
  const columns = Int32Array.from({ length: width }, (_, ox) => Math.min(header.width - 1, Math.floor(((ox + 0.5) * header.width) / width)));
  const pixel = [0, 0, 0, 0];
  let rowsInSums = 0;
  let outputRow = 0;
  const flush = () => {
    if (rowsInSums === 0) return;
    const base = outputRow * width * 4;
    for (let i = 0; i < sums.length; i++) output[base + i] = sums[i] / rowsInSums;
    sums.fill(0);
    rowsInSums = 0;
  };
  const addRow = (row: Uint8Array, y: number) => {
    // Shrinking 10 rows to 3 sends rows 0-3 to 0, 4-6 to 1 and 7-9 to 2. The target never
    // decreases, so a flushed row is not reopened.
    const target = Math.min(height - 1, Math.floor((y * height) / header.height));
    if (target !== outputRow) {
      flush();
      outputRow = target;
    }
    for (let ox = 0; ox < width; ox++) {
      read(row, columns[ox], pixel);
      const at = ox * 4;
      sums[at] += pixel[0];
      sums[at + 1] += pixel[1];
      sums[at + 2] += pixel[2];
      sums[at + 3] += pixel[3];
    }
    rowsInSums++;
  };

  // Starts as zeros, which is what the filters expect above the first row.
  const previous = new Uint8Array(rowBytes);
  const current = new Uint8Array(rowBytes + 1);
  // A view past the filter byte, sharing memory with `current`: filling `current` fills `row`.
  const row = current.subarray(1);
  let filled = 0;
  let y = 0;
  // In this API 'deflate' means the zlib format, which the IDAT bodies form only when joined in
  // order.
  const inflated = new Blob(data as BlobPart[]).stream().pipeThrough(new DecompressionStream('deflate'));
  const reader = inflated.getReader();
  try {
    while (y < header.height) {
      const { value, done } = await reader.read();
      if (done) break;
      for (let at = 0; at < value.length && y < header.height;) {
        // Inflated chunks do not line up with rows: one may end mid-row or hold several, so
        // `filled` carries over to the next read.
        const take = Math.min(value.length - at, current.length - filled);
        current.set(value.subarray(at, at + take), filled);
        filled += take;
        at += take;
        if (filled < current.length) continue;
        unfilter(current[0], row, previous, bpp);
        addRow(row, y++);
        // Must be a copy, as `row` is overwritten by the next row's bytes.
        previous.set(row);
        filled = 0;
      }
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  if (y < header.height) throw new Error('PNG image data ends early');
  // No later row follows to trigger the write of the last output row.
  flush();
  return { width, height, data: output };
}
