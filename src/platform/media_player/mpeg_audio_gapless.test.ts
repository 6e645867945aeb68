import { describe, expect, it } from 'vitest';
import { encoderGap } from './mpeg_audio_gapless';

/** An ID3 tag of `tagBytes`, then an MPEG-1 layer III stereo 44.1 kHz frame, with an Info header and a LAME tag when given. */
function file({ tagBytes = 0, lame }: { tagBytes?: number; lame?: { delay: number; padding: number } } = {}): Uint8Array {
  const bytes = new Uint8Array(10 + tagBytes + 512);
  if (tagBytes) {
    bytes.set([0x49, 0x44, 0x33, 4, 0, 0], 0);
    bytes.set([(tagBytes >> 21) & 0x7f, (tagBytes >> 14) & 0x7f, (tagBytes >> 7) & 0x7f, tagBytes & 0x7f], 6);
  }
  const at = tagBytes ? 10 + tagBytes : 0;
  bytes.set([0xff, 0xfb, 0x90, 0x04], at);
  if (lame) {
    const info = at + 4 + 32;
    bytes.set(
      [...'Info'].map((c) => c.charCodeAt(0)),
      info,
    );
    bytes[info + 7] = 0x0f; // frames, bytes, table of contents, quality
    const tag = info + 8 + 4 + 4 + 100 + 4;
    bytes.set(
      [...'LAME3.100'].map((c) => c.charCodeAt(0)),
      tag,
    );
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
    expect(encoderGap(new Uint8Array([0xff, 0xfb, 0x0c, 0x00]))).toBeNull();
  });
});
