// The units of work of the generator, run in worker threads. Each job is
// pure: the same arguments give the same bytes.
import { Mp3Encoder } from '@breezystack/lamejs';
import { renderTrack, levels, toInt16, SAMPLE_RATE } from './synth.mjs';
import { darkBackground, brightCard, cover, musicIcon, Canvas, hsl, drawNote } from './art.mjs';
import { createRng } from './prng.mjs';
import { drawText, measure } from './text.mjs';

// 112 kbps is the lowest stereo rate at which the encoder keeps 44.1 kHz.
const KBPS = 112;

function encodeMp3(left, right) {
  const enc = new Mp3Encoder(2, SAMPLE_RATE, KBPS);
  const parts = [];
  const block = 1152 * 16;
  for (let i = 0; i < left.length; i += block) parts.push(Buffer.from(enc.encodeBuffer(left.subarray(i, i + block), right.subarray(i, i + block))));
  parts.push(Buffer.from(enc.flush()));
  return Buffer.concat(parts);
}

export const jobs = {
  /** Renders and encodes one piece; returns the MP3 frames (no tag) and its levels. */
  track({ seed, targetSeconds, index }) {
    const r = renderTrack({ seed, targetSeconds, index });
    const lv = levels(r.left, r.right);
    const [l, rr] = toInt16(r.left, r.right, seed ^ 0x5bd1e995);
    return { mp3: encodeMp3(l, rr), seconds: r.seconds, levels: lv, description: r.description };
  },
  cover({ seed, style }) {
    return { bytes: cover(seed, style).jpeg(seed, 85) };
  },
  background({ seed, hue }) {
    return { bytes: darkBackground(seed, hue).jpeg(seed, 80) };
  },
  /** A card picture; without a title the app draws the card's title itself. */
  card({ seed, hue, style, title, subtitle }) {
    const picture = brightCard(seed, hue, style);
    return { bytes: (title ? labelCard(picture, title, subtitle) : picture).jpeg(seed, 84) };
  },
  startBackground({ seed }) {
    return { bytes: startPage(seed).jpeg(seed, 82) };
  },
  header({ seed, hue, w, h }) {
    return { bytes: header(seed, hue, w, h).jpeg(seed, 84) };
  },
  icon({ size, maskable, hue }) {
    return { bytes: musicIcon(size, { maskable, hue }).png(size) };
  },
};

/**
 * Writes a card's title and its second line at the lower left, over a dark
 * ramp from the bottom and the left so white text reads on any picture. The
 * card is shown with rounded corners, so the text keeps 44 px from the edges.
 */
function labelCard(cv, title, subtitle) {
  const { w, h } = cv;
  cv.scrim(h * 0.3, h, 0.55);
  cv.scrim(w * 0.75, 0, 0.18, 'x');
  const inset = 44;
  const shadow = { dx: 0, dy: 3, blur: 9, opacity: 0.45 };
  let size = 68;
  while (measure(title, size) > w - 2 * inset) size -= 2;
  drawText(cv, title, inset, h - inset - 48, size, { tracking: 0.005, shadow });
  drawText(cv, subtitle, inset + 2, h - inset, 30, { weight: 400, tracking: 0.02, opacity: 0.92, shadow: { ...shadow, blur: 6, opacity: 0.5 } });
  return cv;
}

/** The inviting start page: a dusk gradient, a glowing ring and note, waves below, the app name and the tap hint. */
function startPage(seed, w = 1080, h = 1920) {
  const rng = createRng(seed);
  const cv = new Canvas(w, h);
  cv.linear(90, [
    [0, hsl(255, 0.55, 0.14)],
    [0.5, hsl(285, 0.5, 0.24)],
    [0.8, hsl(330, 0.6, 0.36)],
    [1, hsl(20, 0.75, 0.45)],
  ]);
  cv.glow(w * 0.5, h * 0.42, w * 0.9, hsl(300, 0.8, 0.55), 0.35);
  cv.glow(w * 0.2, h * 0.15, w * 0.5, hsl(220, 0.8, 0.5), 0.25);
  for (let i = 0; i < 40; i++) {
    const r = rng.range(2, 6);
    cv.circle(rng.range(0, w), rng.range(0, h * 0.55), r, [1, 1, 1], rng.range(0.15, 0.6), 'screen', r * 0.5);
  }
  const cx = w / 2;
  const cy = h * 0.47;
  for (let i = 0; i < 4; i++) cv.ring(cx, cy, w * (0.2 + i * 0.065), 6 - i, [1, 0.9, 1], 0.45 - i * 0.09, 'screen', 2);
  cv.glow(cx, cy, w * 0.3, hsl(320, 0.9, 0.7), 0.3);
  drawNote(cv, cx - w * 0.14, cy - w * 0.14, w * 0.28, [1, 1, 1], 0.92, 'normal', 1);
  for (let i = 0; i < 4; i++)
    cv.hill(h * (0.74 + i * 0.06), 40 - i * 6, w * rng.range(0.6, 1.2), rng.range(0, 6.28), hsl(270 - i * 10, 0.45, 0.16 - i * 0.03), 0.9);
  for (let i = 0; i < 3; i++) cv.wave(h * (0.7 + i * 0.04), 25, w * 0.8, rng.range(0, 6.28), 4, hsl(330 + i * 20, 0.8, 0.7), 0.35, 'screen', 1.5);
  cv.vignette(0.4);
  // The app name above the rings, and the hint in a soft pill over the dark hills.
  const shadow = { dy: 4, blur: 14, color: hsl(270, 0.6, 0.06), opacity: 0.55 };
  drawText(cv, 'Audio Album', cx, h * 0.205, 120, { align: 'center', tracking: 0.01, shadow });
  const hint = 'Tap anywhere to start';
  const hintSize = 44;
  const hy = h * 0.875;
  const pw = measure(hint, hintSize, { weight: 400, tracking: 0.03 }) + 96;
  const ph = 100;
  const pill = (x, y) => {
    const dx = Math.max(Math.abs(x - cx) - (pw - ph) / 2, 0);
    return Math.hypot(dx, y - (hy - 15)) - ph / 2;
  };
  const box = [cx - pw / 2, hy - 15 - ph / 2, cx + pw / 2, hy - 15 + ph / 2];
  cv.shape(box, pill, [1, 1, 1], 0.08, 'normal');
  cv.shape(box, (x, y) => Math.abs(pill(x, y)) - 1.25, [1, 1, 1], 0.45, 'normal');
  drawText(cv, hint, cx, hy, hintSize, { weight: 400, align: 'center', tracking: 0.03, opacity: 0.95, shadow: { ...shadow, blur: 8, opacity: 0.4 } });
  return cv;
}

/** Wide header banner: gradient with waves and orbs. */
function header(seed, hue, w, h) {
  const rng = createRng(seed);
  const cv = new Canvas(w, h);
  cv.linear(20, [
    [0, hsl(hue, 0.7, 0.3)],
    [0.6, hsl(hue + 50, 0.7, 0.45)],
    [1, hsl(hue + 90, 0.75, 0.5)],
  ]);
  for (let i = 0; i < 8; i++) {
    const r = rng.range(0.05, 0.2) * w;
    cv.circle(rng.range(0, w), rng.range(0, h), r, hsl(hue + rng.range(0, 120), 0.8, 0.7), rng.range(0.1, 0.3), 'screen', r * 0.3);
  }
  for (let i = 0; i < 6; i++) cv.wave(h * (0.45 + i * 0.08), h * 0.06, w * rng.range(0.5, 1), rng.range(0, 6.28), 3 + i, [1, 1, 1], 0.22, 'screen', 1);
  cv.hill(h * 0.85, h * 0.04, w * 0.7, rng.range(0, 6.28), hsl(hue - 20, 0.5, 0.15), 0.8);
  cv.vignette(0.3);
  return cv;
}
