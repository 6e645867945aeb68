// Procedural abstract pictures: gradients, glowing orbs, rings, waves and a
// music-note glyph, rendered in floating point and encoded as JPEG or PNG.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { createRng } from './prng.mjs';

/**
 * NaN passes through unchanged, because both comparisons are false for it.
 */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * t is not clamped, so values outside 0..1 extrapolate past a or b; the beam of the note glyph
 * relies on this.
 */
const mix = (a, b, t) => a + (b - a) * t;
/**
 * Eases from 0 at e0 to 1 at e1 with flat ends: smooth(0, 1, 0.25) is 0.0625 * 2.5 = 0.156. With
 * e0 above e1 the ramp runs the other way; equal edges would divide by zero.
 */
const smooth = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** HSL (h in degrees, s and l in 0..1) to an [r, g, b] triple in 0..1. */
export function hsl(h, s, l) {
  // The second modulo brings negative hues into range, as callers pass sums like hue - 25: -15
  // becomes 345.
  h = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t) => {
    t = (t + 1) % 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  // The three channels read the same curve a third of a turn apart. hsl(0, 1, 0.5) has q = 1 and p
  // = 0, which gives pure red, [1, 0, 0].
  return [f(h + 1 / 3), f(h), f(h - 1 / 3)];
}

/**
 * A picture as rows of float pixels: three colour values each in `rgb`, with coverage apart in
 * `alpha`, opaque at first. Drawing methods change `rgb` in place, so the order of calls decides
 * what lies on top; only clipCircle touches `alpha`. Colours may pass 1 while drawing ('add'), and
 * are clamped when bytes() turns them into 8-bit values.
 */
export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.rgb = new Float32Array(w * h * 3);
    this.alpha = new Float32Array(w * h).fill(1);
  }

  /** Fills with a gradient along an angle (degrees) through colour stops [[pos, rgb], ...]. */
  linear(angle, stops) {
    const a = (angle * Math.PI) / 180;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    // Half the canvas's extent along the gradient's direction, so that t runs from 0 to 1 between
    // opposite edges or corners whatever the angle. At 90 degrees it is h / 2 and t becomes y / h,
    // from top to bottom.
    const half = (Math.abs(dx) * this.w + Math.abs(dy) * this.h) / 2;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const t = clamp01(((x - this.w / 2) * dx + (y - this.h / 2) * dy) / (2 * half) + 0.5);
        // Full strength in 'normal' mode replaces whatever was drawn before, so a gradient has to
        // come first in a composition.
        this.#set(x, y, sample(stops, t), 1, 'normal');
      }
    }
  }

  /** A soft radial glow: colour fading from the centre to radius r. */
  glow(cx, cy, r, color, strength, mode = 'screen', falloff = 2) {
    // The box is cut to the canvas, so the centre may lie outside it; a glow wholly outside draws
    // nothing.
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.w - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.h - 1, Math.ceil(cy + r));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - cx, y - cy) / r;
        if (d >= 1) continue;
        // With the default falloff of 2, a point halfway to the radius gets a quarter of the
        // strength.
        const a = Math.pow(1 - d, falloff) * strength;
        this.#set(x, y, color, a, mode);
      }
    }
  }

  /** Anti-aliased filled shape from a signed distance function in pixels. */
  shape(bbox, sdf, color, opacity = 1, mode = 'normal', blur = 0) {
    // The box only limits which pixels are tested and does not shape the result, but it must
    // enclose the whole figure or the figure is cut off. The margin of blur + 2 leaves room for
    // the soft edge, which reaches 0.75 + blur pixels outwards.
    const [bx0, by0, bx1, by1] = bbox;
    const x0 = Math.max(0, Math.floor(bx0 - blur - 2));
    const x1 = Math.min(this.w - 1, Math.ceil(bx1 + blur + 2));
    const y0 = Math.max(0, Math.floor(by0 - blur - 2));
    const y1 = Math.min(this.h - 1, Math.ceil(by1 + blur + 2));
    const soft = 0.75 + blur;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = sdf(x + 0.5, y + 0.5);
        // Coverage falls linearly from 1 at `soft` pixels inside the outline to 0 at `soft` pixels
        // outside. Without blur, a pixel centre on the outline gets 0.5 and one 0.375 px outside
        // gets 0.5 - 0.375 / 1.5 = 0.25.
        const cover = clamp01(0.5 - d / (2 * soft));
        // A colour function receives the pixel's whole-number column and row, not the centre that
        // the distance was taken at.
        if (cover > 0) this.#set(x, y, typeof color === 'function' ? color(x, y) : color, cover * opacity, mode);
      }
    }
  }

  circle(cx, cy, r, color, opacity, mode = 'normal', blur = 0) {
    this.shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r, color, opacity, mode, blur);
  }

  ring(cx, cy, r, width, color, opacity, mode = 'normal', blur = 0) {
    // Outer radius of the band, which lies half inside and half outside the circle of radius r.
    const o = r + width / 2;
    this.shape([cx - o, cy - o, cx + o, cy + o], (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, color, opacity, mode, blur);
  }

  /** A horizontal wave band: centre line y = base + amp*sin(...), given thickness. */
  wave(base, amp, wavelength, phase, thickness, color, opacity, mode = 'screen', blur = 1) {
    const k = (Math.PI * 2) / wavelength;
    this.shape(
      [0, base - amp - thickness, this.w, base + amp + thickness],
      (x, y) => {
        // The weaker second sine, at 2.3 times the frequency, keeps the crests from repeating
        // evenly.
        const yc = base + amp * Math.sin(x * k + phase) + amp * 0.35 * Math.sin(x * k * 2.3 + phase * 1.7);
        const slope = amp * k * Math.cos(x * k + phase);
        // The thickness is measured vertically. Dividing by the steepness leaves the outline where
        // it is, but keeps its soft edge about equally wide on slopes: at slope 0.75 the divisor
        // is 1.25, so 5 px of vertical distance count as 4. The slope takes in the main sine
        // alone.
        return (Math.abs(y - yc) - thickness / 2) / Math.sqrt(1 + slope * slope);
      },
      color,
      opacity,
      mode,
      blur,
    );
  }

  /** Fills the area below a wavy line with a colour. */
  hill(base, amp, wavelength, phase, color, opacity, mode = 'normal') {
    // Rows count downwards, so "line minus y" is negative, meaning inside, for everything below
    // the line. The top of the box allows for both sines at their peak: amp + 0.4 * amp.
    const k = (Math.PI * 2) / wavelength;
    this.shape(
      [0, base - amp * 1.4, this.w, this.h],
      (x, y) => base + amp * Math.sin(x * k + phase) + amp * 0.4 * Math.sin(x * k * 2.1 + phase * 0.6) - y,
      color,
      opacity,
      mode,
      0.5,
    );
  }

  /** Darkens the edges. */
  vignette(strength) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const dx = (x / this.w - 0.5) * 2;
        const dy = (y / this.h - 0.5) * 2;
        // The distance is 0 at the centre, 1 at the middle of an edge and about 1.41 in a corner.
        // The middle of an edge thus gets about 0.63 of the strength, and the corners nearly all
        // of it.
        const g = 1 - strength * smooth(0.35, 1.45, Math.hypot(dx, dy));
        const i = (y * this.w + x) * 3;
        this.rgb[i] *= g;
        this.rgb[i + 1] *= g;
        this.rgb[i + 2] *= g;
      }
    }
  }

  /** Multiplies everything (a uniform dim), keeping highlights below `max` luminance. */
  dim(factor, max = 1) {
    for (let i = 0; i < this.rgb.length; i += 3) {
      let r = this.rgb[i] * factor;
      let g = this.rgb[i + 1] * factor;
      let b = this.rgb[i + 2] * factor;
      const lum = 0.2126 * r + 0.7152 * g + 0.0722 * b;
      if (lum > max) {
        // One scale for all three channels lowers the luminance to exactly `max` while keeping
        // their proportions, and so the hue. With max 0.28, a pixel of luminance 0.56 is halved.
        const s = max / lum;
        r *= s;
        g *= s;
        b *= s;
      }
      this.rgb[i] = r;
      this.rgb[i + 1] = g;
      this.rgb[i + 2] = b;
    }
  }

  /** Cuts the alpha outside a circle (used for round icons). */
  clipCircle(cx, cy, r) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r;
        // Multiplying keeps earlier cuts, so two clips leave only their overlap. The edge fades
        // over one pixel.
        this.alpha[y * this.w + x] *= clamp01(0.5 - d);
      }
    }
  }

  /** Blends a colour through a per-pixel coverage mask of the canvas size (text, shadows). */
  paintMask(mask, color, opacity = 1, mode = 'normal') {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const a = mask[y * this.w + x] * opacity;
        // Near-zero coverage is skipped as invisible, and the cap keeps an opacity above 1 from
        // overshooting the colour.
        if (a > 1e-4) this.#set(x, y, color, Math.min(1, a), mode);
      }
    }
  }

  /** Darkens towards one edge: a multiply ramp from 0 at `from` to `strength` at `to` (pixel rows or, with axis 'x', columns). */
  scrim(from, to, strength, axis = 'y') {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Beyond `to` the full strength holds. `from` may be larger than `to`, which darkens
        // towards the top or left. From 100 to 300 with strength 0.6, row 200 is multiplied by 1 -
        // 0.6 * 0.5 = 0.7.
        const g = 1 - strength * smooth(from, to, axis === 'y' ? y : x);
        const i = (y * this.w + x) * 3;
        this.rgb[i] *= g;
        this.rgb[i + 1] *= g;
        this.rgb[i + 2] *= g;
      }
    }
  }

  /**
   * The single place where colours are blended: the mode forms the new value from the old one and
   * the colour, then `a` says how far to move towards it. Screening 0.5 on 0.5 gives 0.75, and
   * with a = 0.4 the pixel ends at 0.6. An unknown mode acts as 'normal'. Bounds are not checked:
   * a column past the edge would land in the next row, so callers clip first.
   */
  #set(x, y, c, a, mode) {
    const i = (y * this.w + x) * 3;
    for (let k = 0; k < 3; k++) {
      const d = this.rgb[i + k];
      const s = c[k];
      let v;
      if (mode === 'screen') v = 1 - (1 - d) * (1 - s);
      else if (mode === 'add') v = d + s;
      else if (mode === 'multiply') v = d * s;
      else v = s;
      this.rgb[i + k] = mix(d, v, a);
    }
  }

  /** 8-bit RGBA with a little seeded grain, which also hides gradient banding. */
  bytes(seed, grain = 1.2) {
    const rng = createRng(seed);
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let p = 0; p < this.w * this.h; p++) {
      // One noise value serves all three channels, so the grain changes brightness and not tint.
      const n = (rng.next() - rng.next()) * grain;
      // The clamp comes after the noise because a Buffer keeps only the low 8 bits: 256 would be
      // stored as 0, a black speck in a white area.
      for (let k = 0; k < 3; k++) out[p * 4 + k] = Math.max(0, Math.min(255, Math.round(toSrgbByte(this.rgb[p * 3 + k]) + n)));
      out[p * 4 + 3] = Math.round(clamp01(this.alpha[p]) * 255);
    }
    return out;
  }

  jpeg(seed, quality = 82) {
    return Buffer.from(jpeg.encode({ data: this.bytes(seed), width: this.w, height: this.h }, quality).data);
  }

  png(seed) {
    const png = new PNG({ width: this.w, height: this.h });
    // Grain 0 keeps flat areas flat, which a lossless format compresses far better than noise.
    this.bytes(seed, 0).copy(png.data);
    return PNG.sync.write(png, { deflateLevel: 9 });
  }
}

/**
 * Plain scaling without a gamma curve: canvas colours are already in the output's encoding.
 */
const toSrgbByte = (v) => clamp01(v) * 255;

/**
 * Stops must be in ascending order of position. A t before the first stop gives the first colour,
 * and one after the last stop gives the last colour.
 */
function sample(stops, t) {
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [p0, c0] = stops[i - 1];
      const [p1, c1] = stops[i];
      // Each segment is eased, so the gradient flattens at every stop. The floor of 1e-6 avoids a
      // division by zero when two stops share a position.
      const u = smooth(0, 1, (t - p0) / Math.max(1e-6, p1 - p0));
      return [mix(c0[0], c1[0], u), mix(c0[1], c1[1], u), mix(c0[2], c1[2], u)];
    }
  }
  return stops[stops.length - 1][1];
}

// ---- the music-note glyph, in units of the glyph box (0..1) ----

function sdEllipse(px, py, cx, cy, rx, ry, rot) {
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  const x = (px - cx) * c + (py - cy) * s;
  const y = -(px - cx) * s + (py - cy) * c;
  const k = Math.hypot(x / rx, y / ry);
  // An approximation: k is 1 on the outline, and scaling by the smaller radius makes the distance
  // right along the short axis and too small along the long one.
  return (k - 1) * Math.min(rx, ry);
}

function sdRect(px, py, x0, y0, x1, y1) {
  const dx = Math.max(x0 - px, px - x1);
  const dy = Math.max(y0 - py, py - y1);
  // Outside a corner the distance is the diagonal to it; elsewhere the larger offset counts,
  // negative inside.
  return dx > 0 && dy > 0 ? Math.hypot(dx, dy) : Math.max(dx, dy);
}

/** Two beamed eighth notes; distance in glyph units. */
function noteSdf(u, v) {
  const head = (cx, cy) => sdEllipse(u, v, cx, cy, 0.13, 0.095, -0.38);
  const stemW = 0.05;
  const s1x = 0.205 + 0.11;
  const s2x = 0.735 + 0.11;
  // The beam's sloping top edge, 0.1 at the first stem's left side (x = 0.265) and 0.02 at the
  // second's (x = 0.795). Up to that stem's right side t exceeds 1 and the line simply continues.
  const beamTop = (x) => mix(0.1, 0.02, (x - (s1x - stemW)) / (s2x - s1x));
  // The minimum joins the parts into one shape. Within the last part the maximum intersects
  // instead: a sloping band 0.13 high, cut to the strip between the stems' outer sides.
  const d = Math.min(
    head(0.205, 0.82),
    head(0.735, 0.74),
    sdRect(u, v, s1x - stemW, 0.1, s1x, 0.8),
    sdRect(u, v, s2x - stemW, 0.03, s2x, 0.72),
    Math.max(sdRect(u, v, s1x - stemW, -1, s2x, 2), Math.abs(v - beamTop(u) - 0.065) - 0.065),
  );
  return d;
}

/** Draws the music note into a square box (x, y, size) of the canvas. */
export function drawNote(cv, x, y, size, color, opacity = 1, mode = 'normal', blur = 0) {
  // The distance is scaled back by `size` because shape() measures its soft edge in pixels: at
  // size 200, 0.01 glyph units are 2 px.
  cv.shape([x, y, x + size, y + size], (px, py) => noteSdf((px - x) / size, (py - y) / size) * size, color, opacity, mode, blur);
}

// ---- compositions ----

/** Dark full-page background for a hue: glows, an aurora band, waves and specks. */
export function darkBackground(seed, hue, w = 1080, h = 1920) {
  // All variation comes from this one sequence, so adding, removing or moving a draw changes
  // everything drawn after it for the same seed. The other seeded compositions work alike.
  const rng = createRng(seed);
  const cv = new Canvas(w, h);
  cv.linear(rng.range(60, 120), [
    [0, hsl(hue + 20, 0.5, 0.17)],
    [0.55, hsl(hue, 0.45, 0.09)],
    [1, hsl(hue - 25, 0.55, 0.05)],
  ]);
  for (let i = 0; i < 5; i++) {
    cv.glow(rng.range(0, w), rng.range(0, h), rng.range(0.3, 0.7) * w, hsl(hue + rng.range(-40, 40), 0.7, 0.45), rng.range(0.2, 0.35));
  }
  // A soft diagonal band of light across the upper half.
  const by = h * rng.range(0.2, 0.4);
  const slope = rng.range(-0.5, -0.2);
  // The blur is twice the band's half-thickness, so coverage never reaches 1: at h = 1920 it peaks
  // near 0.75, for an opacity of about 0.16.
  cv.shape([0, 0, w, h], (x, y) => Math.abs(y - (by + slope * (x - w / 2))) - h * 0.03, hsl(hue + 40, 0.8, 0.55), 0.22, 'screen', h * 0.06);
  for (let i = 0; i < 5; i++) {
    const base = h * (0.55 + i * 0.08);
    cv.wave(base, rng.range(30, 90), rng.range(0.7, 1.4) * w, rng.range(0, 6.28), rng.range(2, 5), hsl(hue + 25 * i, 0.65, 0.62), 0.28, 'screen', 1.5);
  }
  cv.hill(h * 0.86, 35, w * rng.range(0.7, 1.3), rng.range(0, 6.28), hsl(hue - 10, 0.4, 0.05), 0.7);
  for (let i = 0; i < 24; i++) {
    const r = rng.range(3, 20);
    cv.circle(rng.range(0, w), rng.range(0, h), r, hsl(hue + rng.range(-30, 60), 0.6, 0.75), rng.range(0.06, 0.2), 'screen', r * 0.6);
  }
  cv.vignette(0.5);
  // Factor 1 dims nothing by itself; this only caps luminance at 0.28. It comes last so that the
  // cap holds for all the layers.
  cv.dim(1, 0.28);
  return cv;
}

/** Bright card picture for a hue, one of three styles. */
export function brightCard(seed, hue, style, w = 800, h = 400) {
  const rng = createRng(seed);
  const cv = new Canvas(w, h);
  cv.linear(rng.range(-20, 40), [
    [0, hsl(hue, 0.75, 0.5)],
    [1, hsl(hue + 45, 0.8, 0.58)],
  ]);
  cv.glow(w * rng.range(0.6, 0.9), h * rng.range(0.1, 0.4), w * 0.6, hsl(hue + 70, 0.9, 0.7), 0.55);
  if (style === 0) {
    for (let i = 0; i < 14; i++) {
      const r = rng.range(20, 110);
      cv.circle(rng.range(0, w), rng.range(0, h), r, [1, 1, 1], rng.range(0.08, 0.22), 'screen', r * 0.15);
    }
  } else if (style === 1) {
    for (let i = 0; i < 6; i++) {
      cv.wave(h * (0.3 + i * 0.1), rng.range(15, 40), rng.range(300, 700), rng.range(0, 6.28), rng.range(6, 16), [1, 1, 1], 0.25, 'screen', 1);
    }
    cv.hill(h * 0.78, 22, 520, rng.range(0, 6.28), hsl(hue - 30, 0.7, 0.35), 0.55);
  } else {
    const cx = w * rng.range(0.2, 0.8);
    const cy = h * rng.range(0.3, 0.7);
    // Opacity fades from 0.275 to 0.075 over the nine rings; from the twelfth on it would be zero
    // or less. The radii are fixed pixels and do not follow the card's size.
    for (let i = 1; i <= 9; i++) cv.ring(cx, cy, i * 38, 10, [1, 1, 1], 0.3 - i * 0.025, 'screen', 1);
    cv.circle(cx, cy, 22, [1, 1, 1], 0.5, 'screen', 4);
  }
  cv.vignette(0.25);
  return cv;
}

/** Square cover art, five styles. */
export function cover(seed, style, size = 300) {
  const rng = createRng(seed);
  const cv = new Canvas(size, size);
  const hue = rng.range(0, 360);
  const s = size;
  if (style === 0) {
    // Sunset: bands and a sun over hills.
    cv.linear(90, [
      [0, hsl(hue, 0.7, 0.35)],
      [0.6, hsl(hue + 40, 0.85, 0.6)],
      [1, hsl(hue + 60, 0.9, 0.7)],
    ]);
    cv.circle(s * rng.range(0.35, 0.65), s * 0.55, s * 0.2, hsl(hue + 55, 1, 0.8), 0.95, 'normal', 1);
    cv.glow(s * 0.5, s * 0.55, s * 0.5, hsl(hue + 55, 1, 0.75), 0.4);
    // The hills go from far to near, each lower and darker (lightness 0.25, 0.19, 0.13) and
    // overlapping the one before.
    for (let i = 0; i < 3; i++)
      cv.hill(s * (0.62 + i * 0.1), s * 0.04, s * rng.range(0.5, 1.1), rng.range(0, 6.28), hsl(hue - 20 - i * 15, 0.5, 0.25 - i * 0.06), 1);
  } else if (style === 1) {
    // Bokeh.
    cv.linear(rng.range(0, 180), [
      [0, hsl(hue, 0.6, 0.12)],
      [1, hsl(hue + 60, 0.6, 0.3)],
    ]);
    for (let i = 0; i < 26; i++) {
      const r = rng.range(s * 0.03, s * 0.16);
      cv.circle(rng.range(0, s), rng.range(0, s), r, hsl(hue + rng.range(-50, 80), 0.85, 0.65), rng.range(0.25, 0.6), 'screen', r * rng.range(0.05, 0.4));
    }
  } else if (style === 2) {
    // Concentric rings.
    cv.linear(45, [
      [0, hsl(hue, 0.65, 0.5)],
      [1, hsl(hue + 90, 0.65, 0.35)],
    ]);
    const cx = s * rng.range(0.3, 0.7);
    const cy = s * rng.range(0.3, 0.7);
    // The largest disc goes first, so that each smaller one leaves a ring of it visible. Odd discs
    // are 0.14 lighter, which makes neighbours contrast: 0.504 for i = 12, 0.632 for i = 11.
    for (let i = 12; i >= 1; i--) cv.circle(cx, cy, i * s * 0.06, hsl(hue + i * 9, 0.55, 0.36 + (i % 2) * 0.14 + i * 0.012), 0.85, 'normal', 1.5);
    cv.glow(s * 0.3, s * 0.25, s * 0.8, [1, 1, 1], 0.25);
  } else if (style === 3) {
    // Waves.
    cv.linear(100, [
      [0, hsl(hue + 180, 0.55, 0.2)],
      [1, hsl(hue, 0.6, 0.45)],
    ]);
    for (let i = 0; i < 9; i++) {
      cv.wave(
        s * (0.12 + i * 0.1),
        s * rng.range(0.02, 0.07),
        s * rng.range(0.4, 0.9),
        rng.range(0, 6.28),
        s * rng.range(0.015, 0.04),
        hsl(hue + i * 20, 0.8, 0.65),
        0.7,
        'screen',
        0.8,
      );
    }
  } else {
    // Overlapping translucent discs.
    cv.linear(rng.range(0, 360), [
      [0, hsl(hue, 0.3, 0.9)],
      [1, hsl(hue + 30, 0.4, 0.75)],
    ]);
    for (let i = 0; i < 7; i++) {
      // Multiplying on the pale ground makes the discs darken where they overlap.
      cv.circle(rng.range(0.15, 0.85) * s, rng.range(0.15, 0.85) * s, rng.range(0.12, 0.3) * s, hsl(hue + i * 45, 0.75, 0.5), 0.55, 'multiply', 0.5);
    }
  }
  cv.vignette(0.2);
  return cv;
}

/** Round icon with a white note: `maskable` fills the square and keeps the glyph in the safe zone. */
export function musicIcon(size, { maskable = false, hue = 262 } = {}) {
  const cv = new Canvas(size, size);
  cv.linear(120, [
    [0, hsl(hue, 0.7, 0.58)],
    [1, hsl(hue - 55, 0.75, 0.42)],
  ]);
  cv.glow(size * 0.3, size * 0.25, size * 0.7, hsl(hue + 30, 0.9, 0.8), 0.35);
  // At 512 px the glyph box is about 225 px when maskable and 266 px otherwise.
  const glyph = maskable ? size * 0.44 : size * 0.52;
  const gx = (size - glyph) / 2 - glyph * 0.02;
  const gy = (size - glyph) / 2;
  // The blurred, slightly offset shadow must be drawn before the white note, which would otherwise
  // be darkened by it.
  drawNote(cv, gx + size * 0.012, gy + size * 0.02, glyph, [0, 0, 0], 0.25, 'normal', size * 0.012);
  drawNote(cv, gx, gy, glyph, [1, 1, 1], 1);
  // A radius one pixel short of the edge leaves room for the circle's soft rim.
  if (!maskable) cv.clipCircle(size / 2, size / 2, size / 2 - 1);
  return cv;
}
