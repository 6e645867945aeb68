/**
 * What an MP3 file adds around its sound: the encoder's delay at the start
 * and its padding at the end (in samples), read from the LAME tag of the
 * file's first frame. Without a tag, the delay is the one LAME and its
 * relatives write (576) plus the decoder's (529), and the padding unknown.
 */
export interface EncoderGap {
  readonly sampleRate: number;
  /** Samples of silence before the sound, the decoder's own delay included. */
  readonly delay: number;
  /** Samples of silence after the sound, null when the file does not say. */
  readonly padding: number | null;
  readonly samplesPerFrame: number;
}

const DECODER_DELAY = 529;
const DEFAULT_ENCODER_DELAY = 576;
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44_100, 48_000, 32_000], // MPEG-1
  2: [22_050, 24_000, 16_000], // MPEG-2
  0: [11_025, 12_000, 8_000], // MPEG-2.5
};

/** The gap of the file whose first bytes are `bytes` (the ID3 tag and the first frame suffice), null when it is no MPEG audio. */
export function encoderGap(bytes: Uint8Array): EncoderGap | null {
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    at = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  while (at + 4 <= bytes.length && !(bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0)) at++;
  if (at + 4 > bytes.length) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  const sampleRate = SAMPLE_RATES[version]?.[rateIndex];
  if (!sampleRate) return null;
  const layer = (bytes[at + 1] >> 1) & 3;
  const samplesPerFrame = layer === 3 ? 384 : layer === 2 || version === 3 ? 1152 : 576;
  const fallback = { sampleRate, samplesPerFrame, delay: DEFAULT_ENCODER_DELAY + DECODER_DELAY, padding: null };
  // The Xing or Info header sits after the side information of the first frame.
  const mono = ((bytes[at + 3] >> 6) & 3) === 3;
  const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const xing = at + 4 + sideInfo;
  const tag = String.fromCharCode(...bytes.subarray(xing, xing + 4));
  if (tag !== 'Xing' && tag !== 'Info') return fallback;
  const flags = bytes[xing + 7];
  let lame = xing + 8;
  if (flags & 1) lame += 4;
  if (flags & 2) lame += 4;
  if (flags & 4) lame += 100;
  if (flags & 8) lame += 4;
  if (lame + 24 > bytes.length) return fallback;
  // Encoder name (9 bytes), then 12 bytes of settings, then delay and padding in 12 bits each.
  const d = lame + 21;
  const encoderDelay = (bytes[d] << 4) | (bytes[d + 1] >> 4);
  const padding = ((bytes[d + 1] & 0x0f) << 8) | bytes[d + 2];
  if (!/^[A-Za-z]/.test(String.fromCharCode(bytes[lame]))) return fallback;
  return { sampleRate, samplesPerFrame, delay: encoderDelay + DECODER_DELAY, padding: Math.max(0, padding - DECODER_DELAY) };
}
