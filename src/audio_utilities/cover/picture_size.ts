/** A picture's format and size as its header declares them, before anything is decoded. */
export interface DeclaredPicture {
  readonly format: 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp';
  readonly width: number;
  readonly height: number;
  /** PNG only: whether its rows are interlaced (Adam7). */
  readonly interlaced?: boolean;
}

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
const ascii = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length));

/** The first SOF segment's size; null when the markers run out first. */
function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // end, or scan data before any frame header
    const length = u16be(b, at + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return at + 9 <= b.length ? { height: u16be(b, at + 5), width: u16be(b, at + 7) } : null;
    at += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ' && b.length >= 30) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    return { width: 1 + (((b[22] & 0x3f) << 8) | b[21]), height: 1 + (((b[24] & 0x0f) << 10) | (b[23] << 2) | ((b[22] & 0xc0) >> 6)) };
  }
  if (chunk === 'VP8X' && b.length >= 30) return { width: 1 + u24le(b, 24), height: 1 + u24le(b, 27) };
  return null;
}

/** The declared size of a JPEG, PNG, GIF, WebP or BMP picture; null when its header does not say (or is not one of them). */
export function declaredPictureSize(b: Uint8Array): DeclaredPicture | null {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => b[i] === byte);
  let found: DeclaredPicture | null = null;
  if (starts(0xff, 0xd8, 0xff)) {
    const size = jpegSize(b);
    found = size && { format: 'jpeg', ...size };
  } else if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    if (b.length >= 29 && ascii(b, 12, 4) === 'IHDR') found = { format: 'png', width: u32be(b, 16), height: u32be(b, 20), interlaced: b[28] === 1 };
  } else if (starts(0x47, 0x49, 0x46, 0x38)) {
    if (b.length >= 10) found = { format: 'gif', width: u16le(b, 6), height: u16le(b, 8) };
  } else if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    const size = webpSize(b);
    found = size && { format: 'webp', ...size };
  } else if (starts(0x42, 0x4d) && b.length >= 26) {
    const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    found = { format: 'bmp', width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
  }
  return found && found.width > 0 && found.height > 0 ? found : null;
}
