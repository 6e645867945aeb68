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

const BITRATES_KBPS: Record<string, readonly number[]> = {
  // MPEG-1 layers III, II, I; then MPEG-2 and 2.5 layer I, and layers II and III.
  '3-1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '3-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '3-3': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '2-3': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-x': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** The length (bytes) of the frame whose header starts at `at`, null when no valid header is there. */
function frameLength(bytes: Uint8Array, at: number): number | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const bitrateIndex = bytes[at + 2] >> 4;
  const sampleRate = SAMPLE_RATES[version]?.[(bytes[at + 2] >> 2) & 3];
  if (!sampleRate || layer === 0 || bitrateIndex === 0 || bitrateIndex === 15) return null;
  const table = version === 3 ? BITRATES_KBPS[`3-${layer}`] : layer === 3 ? BITRATES_KBPS['2-3'] : BITRATES_KBPS['2-x'];
  const bitrate = table[bitrateIndex] * 1000;
  const padding = (bytes[at + 2] >> 1) & 1;
  if (layer === 3) return (Math.floor((12 * bitrate) / sampleRate) + padding) * 4;
  const perFrame = layer === 1 && version !== 3 ? 72 : 144;
  return Math.floor((perFrame * bitrate) / sampleRate) + padding;
}

/**
 * Whether `bytes` (a file's start) hold MPEG audio: after the ID3 tag, the
 * first frame header is followed by `frames` more in a row, each where the
 * one before says it ends. Random bytes pass a lone sync word by chance,
 * never a chain of them.
 */
export function isMpegAudio(bytes: Uint8Array, frames = 3): boolean {
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    at = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  // Some files carry a few bytes of junk before the first frame.
  const searchUntil = Math.min(bytes.length, at + 4096);
  for (let start = at; start < searchUntil; start++) {
    let position = start;
    let chained = 0;
    for (;;) {
      const length = frameLength(bytes, position);
      if (length === null) break;
      position += length;
      // A file whose end comes first is as far as it can be checked.
      if (++chained > frames) return true;
      if (position + 4 > bytes.length) return chained >= 2;
    }
  }
  return false;
}
