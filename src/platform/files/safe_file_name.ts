/**
 * File names made from free text (track titles). A name keeps letters, digits,
 * spaces, "-", "_" and "."; every other run of characters becomes "_". It has
 * no path separator, no "..", no leading dot, no trailing dot or space, is no
 * reserved device name, and is at most MAX_FILE_NAME_BYTES bytes of UTF-8.
 * Text that needed any change gets a hash of the original text before its
 * extension, so equal texts give equal names and different texts practically
 * never share one.
 */

export const MAX_FILE_NAME_BYTES = 100;

const UNSAFE_RUN = /[^\p{L}\p{M}\p{N} _\-.]+/gu;
const EXTENSION = /^(.+?)(\.[A-Za-z0-9]{1,5})$/s;
const RESERVED = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i;

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** A 53-bit hash of the text's UTF-16 units (cyrb53), as 11 base-36 digits. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return value.toString(36).padStart(11, '0');
}

function sanitize(stem: string): string {
  return stem
    .replace(UNSAFE_RUN, '_')
    .replace(/\.{2,}/g, (dots) => '_'.repeat(dots.length))
    .replace(/^[\s.]+/, (lead) => '_'.repeat(lead.length))
    .replace(/[\s.]+$/, '');
}

/** The longest prefix of whole code points that fits in `maxBytes`. */
function truncate(text: string, maxBytes: number): string {
  let result = '';
  let bytes = 0;
  for (const char of text) {
    const size = byteLength(char);
    if (bytes + size > maxBytes) break;
    result += char;
    bytes += size;
  }
  return result.replace(/[\s.]+$/, '');
}

export function safeFileName(text: string): string {
  const normal = text.normalize('NFC');
  const match = EXTENSION.exec(normal);
  const stem = match ? match[1] : normal;
  const extension = match ? match[2] : '';
  const safeStem = sanitize(stem);
  const candidate = safeStem + extension;
  const unchanged = candidate === text && safeStem !== '' && !RESERVED.test(candidate);
  if (unchanged && byteLength(candidate) <= MAX_FILE_NAME_BYTES) return candidate;

  const suffix = hash(text);
  const room = MAX_FILE_NAME_BYTES - extension.length - suffix.length - 1;
  const base = truncate(safeStem, room).replace(/[\s_]+$/, '');
  return (base === '' ? suffix : `${base}_${suffix}`) + extension;
}
