/*
 * Builds small MPEG byte arrays in memory and checks what `encoderGap` and `isMpegAudio` make of
 * them. One helper writes a single first frame, with or without an encoder tag, for the delay and
 * padding; the other writes a run of frames, because `isMpegAudio` follows each frame's length to
 * the next header. The last case reads two real files from the repository instead, so it needs
 * both on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encoderGap, isMpegAudio } from './mpeg_audio_gapless';

/** An ID3 tag of `tagBytes`, then an MPEG-1 layer III stereo 44.1 kHz frame, with an Info header and a LAME tag when given. */
function file({ tagBytes = 0, lame }: { tagBytes?: number; lame?: { delay: number; padding: number } } = {}): Uint8Array {
  const bytes = new Uint8Array(10 + tagBytes + 512);
  if (tagBytes) {
    bytes.set([0x49, 0x44, 0x33, 4, 0, 0], 0);
    // An ID3 size holds seven bits per byte, high byte first: 300 becomes 0, 0, 2, 44, as 2 * 128
    // + 44 = 300.
    bytes.set([(tagBytes >> 21) & 0x7f, (tagBytes >> 14) & 0x7f, (tagBytes >> 7) & 0x7f, tagBytes & 0x7f], 6);
  }
  const at = tagBytes ? 10 + tagBytes : 0;
  bytes.set([0xff, 0xfb, 0x90, 0x04], at);
  if (lame) {
    // Four header bytes, then 32 bytes of side information. The reader uses 32 because the frame
    // is MPEG-1 and the top two bits of its fourth byte (0x04) do not say mono.
    const info = at + 4 + 32;
    bytes.set(
      [...'Info'].map((c) => c.charCodeAt(0)),
      info,
    );
    bytes[info + 7] = 0x0f; // frames, bytes, table of contents, quality
    // All four flags are set, so each optional field takes its room before the encoder name: 4 + 4
    // + 100 + 4 bytes.
    const tag = info + 8 + 4 + 4 + 100 + 4;
    bytes.set(
      [...'LAME3.100'].map((c) => c.charCodeAt(0)),
      tag,
    );
    // Two 12-bit values share three bytes: 576 (0x240) and 1700 (0x6a4) become 0x24, 0x06, 0xa4.
    bytes.set([lame.delay >> 4, ((lame.delay & 0x0f) << 4) | (lame.padding >> 8), lame.padding & 0xff], tag + 21);
  }
  return bytes;
}

describe('encoderGap', () => {
  it('reads the delay and padding of the LAME tag, past an ID3 tag', () => {
    expect(encoderGap(file({ tagBytes: 300, lame: { delay: 576, padding: 1700 } }))).toEqual({
      sampleRate: 44_100,
      samplesPerFrame: 1152,
      delay: 576 + 529,
      padding: 1700 - 529,
    });
  });

  it('falls back to the usual delay and an unknown padding without a tag', () => {
    expect(encoderGap(file({ tagBytes: 40 }))).toEqual({ sampleRate: 44_100, samplesPerFrame: 1152, delay: 1105, padding: null });
  });

  it('answers null for bytes that are no MPEG audio', () => {
    expect(encoderGap(new TextEncoder().encode('<html>Not found</html>'))).toBeNull();
    // The sync word is valid here, but 0x0c gives sample rate index 3, which has no entry in the
    // rate table.
    expect(encoderGap(new Uint8Array([0xff, 0xfb, 0x0c, 0x00]))).toBeNull();
  });
});

describe('isMpegAudio', () => {
  /** `count` MPEG-1 layer III frames of 128 kbit/s at 44.1 kHz (417 bytes each), after an ID3 tag of `tagBytes`. */
  function frames(count: number, tagBytes = 0): Uint8Array {
    const bytes = new Uint8Array(10 + tagBytes + count * 417 + 4);
    let at = 0;
    if (tagBytes) {
      // Only the two low size bytes are written, so `tagBytes` must stay below 16384.
      bytes.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, (tagBytes >> 7) & 0x7f, tagBytes & 0x7f], 0);
      at = 10 + tagBytes;
    }
    for (let i = 0; i < count; i++) bytes.set([0xff, 0xfb, 0x90, 0x04], at + i * 417);
    // Cuts the spare bytes, so the data ends exactly where the last frame does: floor(144 * 128000
    // / 44100) = 417 bytes each.
    return bytes.subarray(0, at + count * 417);
  }

  it('takes a chain of frames, after a tag or a few bytes of junk', () => {
    expect(isMpegAudio(frames(8))).toBe(true);
    expect(isMpegAudio(frames(8, 300))).toBe(true);
    // The 20 leading zeros hold no sync word, so the search steps over them to the first frame.
    const junk = new Uint8Array(20 + 8 * 417);
    junk.set(frames(8), 20);
    expect(isMpegAudio(junk)).toBe(true);
  });

  it('refuses random bytes, a lone frame header and an empty file', () => {
    // A fixed seed gives the same bytes on each run.
    let seed = 7;
    const random = Uint8Array.from({ length: 24_000 }, () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) & 0xff);
    // A sync word somewhere in it, as random bytes have by chance.
    random.set([0xff, 0xfb, 0x90, 0x04], 100);
    expect(isMpegAudio(random)).toBe(false);
    // The header announces 417 bytes, and the zeros found there break the chain after one frame.
    const lone = new Uint8Array(4096);
    lone.set([0xff, 0xfb, 0x90, 0x04], 0);
    expect(isMpegAudio(lone)).toBe(false);
    expect(isMpegAudio(new Uint8Array(0))).toBe(false);
  });

  it('tells a packaged track from the corrupt file of the journeys', () => {
    const root = join(import.meta.dirname, '..', '..', '..');
    const head = (path: string) => new Uint8Array(readFileSync(join(root, path)).subarray(0, 256 * 1024));
    expect(isMpegAudio(head('public/downloaded_assets/audioplayer_1734700001_3f9a1c2b7d/file_1734700000000.mp3'))).toBe(true);
    expect(isMpegAudio(head('e2e/fixtures/audio/corrupt.mp3'))).toBe(false);
  });
});
